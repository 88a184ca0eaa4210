// Debian's Chromium driven by playwright-core; never a browser download.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { shiftClock, testClockOffset } from './testClock';

export const SCREENSHOTS_DIR = join(__dirname, '..', 'artifacts', 'screenshots');

/**
 * CHROMIUM_PATH wins and is returned without checking that it exists. After it come the two names
 * on PATH, then the fixed path. `which` exits non-zero for an unknown name, which makes
 * execFileSync throw, so the catch is the normal way on to the next name.
 */
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium não encontrado: instale o pacote chromium ou defina CHROMIUM_PATH.');
}

export async function launchBrowser(): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  // Every page reads the clock that the server in this process reads.
  const offset = testClockOffset();
  // A null offset leaves the browser as launched, on the real clock.
  if (offset === null) return browser;
  // The original method is bound before it is replaced; calling browser.newContext inside the
  // replacement would recurse without end.
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    // Added before the context is handed out, so pages opened in it run the shift before their own
    // scripts.
    await context.addInitScript(shiftClock, offset);
    return context;
  };
  return browser;
}

export function screenshotPath(name: string): string {
  mkdirSync(SCREENSHOTS_DIR, { recursive: true });
  return join(SCREENSHOTS_DIR, `${name}.png`);
}
