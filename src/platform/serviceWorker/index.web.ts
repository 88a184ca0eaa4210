import type { RegisterServiceWorker } from './types';

// The worker is written by the web build; the development server has none.
export const registerServiceWorker: RegisterServiceWorker = () => {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  window.addEventListener('load', () => {
    navigator.serviceWorker
      .register('/sw.js', { scope: '/' })
      .catch((error) => console.error('Erro ao preparar o uso sem conexão:', error));
  });
};
