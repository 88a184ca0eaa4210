// `npm run db:pg`: a throwaway PostgreSQL to try the server on, from Debian's `postgresql`
// package, in a temporary folder; Ctrl+C stops it and removes the folder.
import pg from 'pg';

import { startCluster } from './postgresCluster';

async function main(): Promise<void> {
  const cluster = await startCluster();
  const admin = new pg.Client(cluster.url);
  await admin.connect();
  await admin.query('CREATE DATABASE solmira');
  await admin.end();
  const url = cluster.url.replace(/\/postgres$/, '/solmira');

  console.log(`PostgreSQL descartável rodando em ${cluster.dir}`);
  console.log(`\n  DATABASE_URL=${url}\n`);
  console.log(`Em outro terminal: DATABASE_URL=${url} npm start`);
  console.log('Ctrl+C para parar (o banco e a pasta são apagados).');

  const stop = () => {
    cluster.stop();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // Stays in the foreground until stopped.
  setInterval(() => {}, 1 << 30);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
