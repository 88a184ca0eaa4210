// The phone's bundle, where drivers are: the app's Android bundle (Hermes bytecode) against a
// blank Expo app's, both built in this run.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { report } from './stats';

const GOAL = 1.1;
// The ratio before the phone's bundle left out zod's languages, the QR code's SVG-logo support
// (react-native-svg's CSS parser) and expo-sqlite's development-tools client.
const BEFORE = 1.997;
const ROOT = join(__dirname, '..');

function androidBundleBytes(projectDir: string): number {
  const out = mkdtempSync(join(tmpdir(), 'solmira-android-'));
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
      cwd: projectDir,
      stdio: 'ignore',
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    });
    const dir = join(out, '_expo', 'static', 'js', 'android');
    return readdirSync(dir).reduce((sum, file) => sum + statSync(join(dir, file)).size, 0);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

export async function benchAndroid(): Promise<void> {
  const app = androidBundleBytes(ROOT);
  const blank = androidBundleBytes(join(__dirname, 'blankApp'));
  const ratio = app / blank;
  report('Bundle Android do app (bytes)', `${app}`);
  report('Bundle Android do app em branco (bytes)', `${blank}`);
  report(
    'Android: app / app em branco',
    `${ratio.toFixed(3)}x (meta ≤ ${GOAL}x; antes ${BEFORE}x) ${ratio <= GOAL ? 'ok' : 'ACIMA DA META'}`,
  );
}
