// `npm run bench`: the web figures first, then the server's.
import { benchServer } from './serverBench';
import { benchWeb } from './webBench';

async function main(): Promise<void> {
  await benchWeb();
  await benchServer();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
