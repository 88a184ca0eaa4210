/*
 * Starts the app: the outbox gets its source first, before the root component is registered and
 * the service worker after it.
 */
import { registerRootComponent } from 'expo';

import { outboxChunk } from './src/api/outboxChunk';
import App from './src/app/App';
import { provideOutbox } from './src/offline/lazyOutbox';
import { registerServiceWorker } from './src/platform/serviceWorker';

provideOutbox(outboxChunk);
registerRootComponent(App);
registerServiceWorker();
