import type { RegisterServiceWorker } from './types';

// The worker is written by the web build; the development server has none.
export const registerServiceWorker: RegisterServiceWorker = () => {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  const register = () =>
    navigator.serviceWorker
      .register('/sw.js', { scope: '/' })
      .catch((error) => console.error('Erro ao preparar o uso sem conexão:', error));
  // After the page's own loading, so the shell's download does not compete with it.
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
};
