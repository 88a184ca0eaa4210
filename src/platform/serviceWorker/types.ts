// Keeps the web app's shell in the browser so it opens without signal; nothing to do on the phone.
export type RegisterServiceWorker = () => void;
