import { spawn } from 'node:child_process';
import path from 'node:path';

import { API_PREFIX } from '../../src/domain';

const ROOT = path.join(__dirname, '..', '..');

export interface ServerProcess {
  /** Origin, e.g. "http://127.0.0.1:41234". */
  baseUrl: string;
  /** Ends the process at once, as a power cut or a crash would. */
  kill(): void;
}

/** The real server in its own process, on the database the settings name (DATABASE_PATH or DATABASE_URL). */
export function startServerProcess(database: Record<string, string>): Promise<ServerProcess> {
  // Node itself with tsx's loader: a signal to a tsx wrapper would not reach the server.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server', 'main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      ...database,
      SEED_DEMO: 'false',
      LOG_LEVEL: 'error',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const match = out.match(/escutando em (http:\/\/\S+)/);
      if (match) resolve({ baseUrl: match[1], kill: () => child.kill('SIGKILL') });
    });
    child.on('exit', () => reject(new Error(`o servidor saiu: ${out}`)));
  });
}

/** A JSON request to the API of a server process. */
export async function callApi(
  baseUrl: string,
  method: string,
  route: string,
  { body, token }: { body?: unknown; token?: string } = {},
) {
  const response = await fetch(baseUrl + API_PREFIX + route, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as any };
}
