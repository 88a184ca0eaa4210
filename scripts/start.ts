// `npm start`: web build when stale, then the stand-in server serving it and the API.
import { ensureWebBuild } from './webBuild';

ensureWebBuild()
  .then(() => import('../server/main'))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
