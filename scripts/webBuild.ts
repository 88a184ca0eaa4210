// Builds the web app into web-build/ when the build is missing or older than its sources.
// Not dist/: `expo export` for a phone writes there by default and would replace it.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { precompressWebBuild } from './precompressWebBuild';
import { writeServiceWorker } from './serviceWorker';

const ROOT = join(__dirname, '..');
const SOURCES = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  '.env',
  'package-lock.json',
  'patches',
  'scripts/serviceWorker.ts',
];
// WEB_DIST lets two checkouts or parallel test runs build side by side.
export const WEB_DIST = process.env.WEB_DIST || join(ROOT, 'web-build');
// Written last: an export stopped halfway leaves index.html (copied from public/) but no mark.
// A dot file, which the server does not serve.
const COMPLETE_MARK = join(WEB_DIST, '.complete');

function newestMtime(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry.endsWith('.test.ts') || entry.endsWith('.test.tsx')) continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

export function webBuildIsFresh(): boolean {
  if (!existsSync(COMPLETE_MARK)) return false;
  const built = statSync(COMPLETE_MARK).mtimeMs;
  return SOURCES.every((source) => {
    const path = join(ROOT, source);
    return !existsSync(path) || newestMtime(path) <= built;
  });
}

// The export runs in a process group of its own: a stop of this process stops all of it, so
// no bundler is left behind writing into the build folder. Its English progress lines are kept
// out of sight and shown only when it fails.
function exportWeb(): Promise<void> {
  const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', WEB_DIST], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  let output = '';
  const keep = (chunk: Buffer) => (output += chunk.toString());
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  const stop = (signal: NodeJS.Signals) => {
    try {
      if (child.pid) process.kill(-child.pid, signal);
    } catch {
      // the export had already ended
    }
    process.exit(1);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', (code) => {
      process.off('SIGINT', stop);
      process.off('SIGTERM', stop);
      if (code === 0) return resolve();
      process.stderr.write(output);
      reject(
        new Error(`A geração da versão web falhou (expo export terminou com código ${code}).`),
      );
    });
  });
}

export async function buildWeb(): Promise<void> {
  console.log(
    'Gerando a versão web do aplicativo: só na primeira vez e depois de mudanças no código; ' +
      'leva de um a três minutos...',
  );
  await exportWeb();
  // Before the compression, so the worker is compressed too and lists no compressed copies.
  writeServiceWorker(WEB_DIST);
  await precompressWebBuild(WEB_DIST);
  writeFileSync(COMPLETE_MARK, '');
  console.log('Versão web pronta.');
}

export async function ensureWebBuild(): Promise<void> {
  if (!webBuildIsFresh()) await buildWeb();
}
