// The server as a person starts and stops it from a terminal: one announcement in Portuguese, a
// plain message for a port already taken, and a word when it stops.
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { avisoDoEnderecoPublico } from './config';
import { createTestDatabase, type TestDatabase } from './testing/testDatabase';

const MAIN = path.join(__dirname, 'main.ts');

/**
 * Shared by every server process this file starts, and dropped once the tests are over.
 */
let testDatabase: TestDatabase;
beforeAll(async () => {
  testDatabase = await createTestDatabase();
});
afterAll(() => testDatabase.drop());

/**
 * Runs the server as a separate process and returns at once, before it listens; callers wait on
 * its output. The settings listed last win over the inherited environment.
 */
function start(port: string) {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    cwd: path.join(__dirname, '..'),
    env: {
      ...process.env,
      ...testDatabase.env,
      PORT: port,
      HOST: '127.0.0.1',
      SEED_DEMO: 'false',
      LOG_LEVEL: 'info',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // An object rather than two strings, so callers holding it see text that arrives later.
  const output = { out: '', err: '' };
  child.stdout!.on('data', (chunk) => (output.out += chunk));
  child.stderr!.on('data', (chunk) => (output.err += chunk));
  // Listens from the start, so an early exit is not missed. The code is null when a signal ended
  // the process.
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  return { child, output, exited };
}

/**
 * Polls every 100 ms, up to 300 times, so it gives up after about 30 seconds, inside the test's
 * 60.
 */
async function until(check: () => boolean, what: string) {
  for (let i = 0; i < 300 && !check(); i++) await new Promise((r) => setTimeout(r, 100));
  if (!check()) throw new Error(`esperando ${what}`);
}

describe('starting and stopping', () => {
  let first: { child: ChildProcess; output: { out: string; err: string } } | undefined;
  // Ends the first server even when an expectation failed before the SIGINT below.
  afterAll(() => {
    first?.child.kill('SIGKILL');
  });

  it('announces itself once, refuses a taken port in a sentence and says when it stops', async () => {
    // Port 0 lets the system pick a free one; the real number is read from the announcement.
    const running = start('0');
    first = running;
    await until(() => /escutando em http:\/\/\S+:\d+/.test(running.output.out), 'o anúncio');
    const port = running.output.out.match(/escutando em http:\/\/\S+:(\d+)/)![1];
    expect(running.output.out.match(/escutando em/g)).toHaveLength(1);
    expect(running.output.out).not.toMatch(/Server listening/);

    const second = start(port);
    expect(await second.exited).toBe(1);
    expect(second.output.err.trim()).toBe(
      `Porta ${port} em uso. Use PORT=${Number(port) + 1} npm start.`,
    );

    // Exit code 0 shows the server handled the signal itself, since an unhandled SIGINT would give
    // null.
    running.child.kill('SIGINT');
    expect(await running.exited).toBe(0);
    expect(running.output.out).toMatch(/Servidor parado\.\s*$/);
  }, 60_000);
});

describe('avisoDoEnderecoPublico', () => {
  it.each([
    ['127.0.0.1', 'http://127.0.0.1:8080', false],
    ['0.0.0.0', 'http://192.168.0.10:8080', false],
    ['0.0.0.0', 'http://127.0.0.1:8080', true],
    ['0.0.0.0', 'http://localhost:8080', true],
    ['192.168.0.10', 'https://solmira.example', false],
    ['::', 'http://[::1]:8080', true],
  ])('HOST=%s, links to %s: warned %p', (host, publicUrl, warned) => {
    // No warning counts as false, and so does one that leaves out the address or the setting's
    // name, which fails the rows expecting true.
    const aviso = avisoDoEnderecoPublico({ host, publicUrl });
    expect(aviso === null ? false : aviso.includes(publicUrl) && aviso.includes('PUBLIC_URL')).toBe(
      warned,
    );
  });
});
