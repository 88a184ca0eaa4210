// Working without signal in the browser: the browser context is set offline as a driver's
// phone loses its signal.
import { afterAll, beforeAll, expect, test } from '@jest/globals';
import type { Browser, Page } from 'playwright-core';

import { startTestServer, type TestServer } from '../server/testing/testServer';
import { WEB_DIST } from '../scripts/webBuild';
import { openSignedIn } from './app';
import { launchBrowser } from './browser';

let server: TestServer;
let browser: Browser;

beforeAll(async () => {
  server = await startTestServer({ env: { WEB_DIST } });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

// Passed as text: the test transform would turn an async function into helpers the page lacks.
const CONTROLLED = `navigator.serviceWorker.ready.then(() =>
  navigator.serviceWorker.controller ||
  new Promise((resolve) =>
    navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true })))`;
const API_REACHED = `fetch('/api/coletas').then(() => 'answered', () => 'no network')`;

/** Until the service worker has kept the app's shell and answers for this page. */
async function waitForOfflineShell(page: Page): Promise<void> {
  await page.evaluate(CONTROLLED);
}

test('a page reloaded without signal opens signed in, from the kept shell and session', async () => {
  const page = await openSignedIn(browser, server, 'motorista.um');
  await waitForOfflineShell(page);
  await page.context().setOffline(true);
  await page.reload();
  await page.getByRole('button', { name: 'Sair' }).waitFor();
  // API answers are never kept by the worker.
  const api = await page.evaluate(API_REACHED);
  expect(api).toBe('no network');
  await page.context().close();
});
