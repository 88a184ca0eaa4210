import type { RegisterServiceWorker } from './types';

// The phone carries the whole app in its bundle.
export const registerServiceWorker: RegisterServiceWorker = () => undefined;
