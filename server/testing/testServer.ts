import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import { buildServer } from '../app';
import { adoptListenPort, loadConfig, type ServerConfig } from '../config';
import type { Db } from '../db/db';
import type { Engine } from '../db/engine';
import { seedAccounts } from '../seed/accounts';
import { seedDatabase } from '../seed/seedDatabase';

import { createTestDatabase, type TestDatabase } from './testDatabase';
import { sqlQuery, type SqlQuery } from './sqlQuery';

export interface TestServerOptions {
  /** Demo fleet, customers and history; off by default so tests start from known data. */
  seedDemo?: boolean;
  /** Extra settings, as environment variables (WEB_DIST, SEED_PASSWORD, PUBLIC_URL...). */
  env?: Partial<Record<string, string>>;
  /** A database made by the test, kept when the server closes; a fresh one otherwise. */
  database?: TestDatabase;
  /** Receives the server's log lines (set env LOG_LEVEL to see more than errors). */
  logStream?: NodeJS.WritableStream;
  /** A company's first start: not even the demo accounts, which tests otherwise sign in as. */
  noAccounts?: boolean;
}

export interface TestRequestOptions {
  token?: string;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as is, with "Content-Type: application/json" unless headers say otherwise. */
  rawBody?: string;
  headers?: Record<string, string>;
}

export interface TestResponse {
  status: number;
  /** The parsed JSON body, or null when the body is not JSON. */
  body: any;
  text: string;
  headers: Headers;
}

export interface TestServer {
  /** Origin, e.g. "http://127.0.0.1:41234". */
  baseUrl: string;
  /** baseUrl + "/api". */
  apiUrl: string;
  db: Db;
  engine: Engine;
  /** SQL with `?` placeholders, on either engine: for setting up and checking rows directly. */
  query: SqlQuery;
  config: ServerConfig;
  close(): Promise<void>;
  /** Signs in and gives the access token; the password defaults to the seed password. */
  login(usuario: string, senha?: string): Promise<string>;
  /** `path` is taken from the origin, so API paths include "/api". */
  request(method: string, path: string, options?: TestRequestOptions): Promise<TestResponse>;
}

const TINY_INDEX_HTML = '<!doctype html><html><body><div id="root">Solmira web</div></body></html>';

export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'solmira-test-'));
  let webDist = options.env?.WEB_DIST;
  if (!webDist) {
    webDist = path.join(dir, 'web-build');
    fs.mkdirSync(webDist);
    fs.writeFileSync(path.join(webDist, 'index.html'), TINY_INDEX_HTML);
  }
  const testDatabase = options.database ?? (await createTestDatabase());
  const config = loadConfig({
    LOG_LEVEL: 'silent',
    ...options.env,
    PORT: '0',
    HOST: '127.0.0.1',
    ...testDatabase.env,
    WEB_DIST: webDist,
    SEED_DEMO: options.seedDemo ? 'true' : 'false',
  });
  const database = await testDatabase.open();
  await seedDatabase(database.db, config);
  if (!options.noAccounts) await seedAccounts(database.db, config.seedPassword);
  const app = buildServer(config, database, { logStream: options.logStream });
  await app.listen({ port: 0, host: '127.0.0.1' });
  adoptListenPort(config, (app.server.address() as AddressInfo).port);
  const baseUrl = `http://127.0.0.1:${config.port}`;

  async function request(
    method: string,
    urlPath: string,
    { token, body, rawBody, headers }: TestRequestOptions = {},
  ): Promise<TestResponse> {
    const sent: Record<string, string> = {};
    if (body !== undefined || rawBody !== undefined) sent['Content-Type'] = 'application/json';
    if (token) sent.Authorization = `Bearer ${token}`;
    Object.assign(sent, headers);
    const response = await fetch(baseUrl + urlPath, {
      method,
      headers: sent,
      body: rawBody ?? (body === undefined ? undefined : JSON.stringify(body)),
    });
    const text = await response.text();
    let parsed: unknown = null;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = null;
    }
    return { status: response.status, body: parsed, text, headers: response.headers };
  }

  return {
    baseUrl,
    apiUrl: baseUrl + API_PREFIX,
    db: database.db,
    engine: database.engine,
    query: sqlQuery(database.db),
    config,
    request,
    async login(usuario, senha = config.seedPassword) {
      const response = await request('POST', API_PREFIX + ENDPOINTS.login, {
        body: { usuario, senha },
      });
      if (response.status !== 200) {
        throw new Error(`login de ${usuario} falhou: ${response.status} ${response.text}`);
      }
      return response.body.data.accessToken as string;
    },
    async close() {
      await app.close();
      await database.close();
      if (!options.database) await testDatabase.drop();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
