// `npm run test:e2e` first: the web build, when missing or stale.
import { ensureWebBuild } from './webBuild';

ensureWebBuild().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
