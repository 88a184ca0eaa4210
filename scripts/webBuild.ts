// Builds the web app into web-build/ when the build is missing or older than its sources.
// Not dist/: `expo export` for a phone writes there by default and would replace it.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { precompressWebBuild } from './precompressWebBuild';

const ROOT = join(__dirname, '..');
const SOURCES = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.json',
  'babel.config.js',
  'package-lock.json',
];
// WEB_DIST lets two checkouts or parallel test runs build side by side.
export const WEB_DIST = process.env.WEB_DIST || join(ROOT, 'web-build');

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
  const index = join(WEB_DIST, 'index.html');
  if (!existsSync(index)) return false;
  const built = statSync(index).mtimeMs;
  return SOURCES.every((source) => {
    const path = join(ROOT, source);
    return !existsSync(path) || newestMtime(path) <= built;
  });
}

// The export runs in a process group of its own: a stop of this process stops all of it, so
// no bundler is left behind writing into the build folder.
function exportWeb(): Promise<void> {
  const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', WEB_DIST], {
    cwd: ROOT,
    stdio: 'inherit',
    detached: true,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  const stop = (signal: NodeJS.Signals) => {
    if (child.pid) process.kill(-child.pid, signal);
    process.exit(1);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', (code) => {
      process.off('SIGINT', stop);
      process.off('SIGTERM', stop);
      if (code === 0) resolve();
      else reject(new Error(`expo export terminou com código ${code}`));
    });
  });
}

export async function buildWeb(): Promise<void> {
  console.log('Gerando a versão web do aplicativo (expo export)...');
  await exportWeb();
  await precompressWebBuild(WEB_DIST);
}

export async function ensureWebBuild(): Promise<void> {
  if (!webBuildIsFresh()) await buildWeb();
}
