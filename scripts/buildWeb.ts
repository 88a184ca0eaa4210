// `npm run web:build`: the web build, made again even when it looks fresh.
import { buildWeb } from './webBuild';

buildWeb().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
