// Builds the web app into dist/ when the build is missing or older than its sources.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { SERVICE_WORKER_FILE, writeServiceWorker } from './serviceWorker';

const ROOT = join(__dirname, '..');
const SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.json',
  'babel.config.js',
  'package-lock.json',
  'scripts/serviceWorker.ts',
];
// WEB_DIST lets two checkouts or parallel test runs build side by side.
export const WEB_DIST = process.env.WEB_DIST || join(ROOT, 'dist');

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
  if (!existsSync(index) || !existsSync(join(WEB_DIST, SERVICE_WORKER_FILE))) return false;
  const built = statSync(index).mtimeMs;
  return SOURCES.every((source) => {
    const path = join(ROOT, source);
    return !existsSync(path) || newestMtime(path) <= built;
  });
}

export function ensureWebBuild(): void {
  if (webBuildIsFresh()) return;
  console.log('Gerando a versão web do aplicativo (expo export)...');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', WEB_DIST], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  writeServiceWorker(WEB_DIST);
}
