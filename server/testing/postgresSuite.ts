// The server suite on PostgreSQL: one throwaway cluster for the whole run, with a migrated
// template database that every test file copies (a copy takes a few milliseconds).
import pg from 'pg';

import { startCluster } from '../../scripts/postgresCluster';
import { openDatabase } from '../db/openDatabase';

export const POSTGRES_TEMPLATE = 'solmira_modelo';

// Setup and teardown are loaded as separate modules of one process.
const running = globalThis as { solmiraTestCluster?: { stop(): void } };

export async function setup(): Promise<void> {
  const cluster = await startCluster({ fast: true });
  running.solmiraTestCluster = cluster;
  const admin = new pg.Client(cluster.url);
  await admin.connect();
  await admin.query(`CREATE DATABASE ${POSTGRES_TEMPLATE}`);
  await admin.end();
  const url = new URL(cluster.url);
  url.pathname = `/${POSTGRES_TEMPLATE}`;
  const template = await openDatabase({
    engine: 'postgres',
    url: url.toString(),
    poolSize: 1,
    statementTimeoutMs: 60_000,
  });
  await template.close();
  // The test processes find the cluster's administrator URL here.
  process.env.SOLMIRA_TEST_POSTGRES_URL = cluster.url;
}

export async function teardown(): Promise<void> {
  running.solmiraTestCluster?.stop();
}
