// What a browser test file stands on: the in-process server on a temporary database, serving
// the web build, and one Chromium; started before the file's (or the block's) tests and closed
// after them, the browser first, whose pages still talk to the server.
import { afterAll, beforeAll } from '@jest/globals';
import type { Browser } from 'playwright-core';

import { WEB_DIST } from '../scripts/webBuild';
import { startFixture, type Fixture } from '../server/testing/fixture';
import {
  startTestServer,
  type TestServer,
  type TestServerOptions,
} from '../server/testing/testServer';
import { launchBrowser } from './browser';

type Use<T> = (started: T, browser: Browser) => unknown;

function aroundTheTests<T>(
  start: () => Promise<T>,
  serverOf: (started: T) => TestServer,
  use: Use<T>,
) {
  let started: T | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    started = await start();
    browser = await launchBrowser();
    await use(started, browser);
  });
  afterAll(async () => {
    await browser?.close();
    if (started !== undefined) await serverOf(started).close();
  });
}

const servingTheApp = <O extends Pick<TestServerOptions, 'env'>>(options: O): O => ({
  ...options,
  env: { WEB_DIST, ...options.env },
});

/**
 * The server and the browser, handed to `use` before the first test (the file's own set-up
 * goes there). Options that need an earlier hook's work (a database) come as a function.
 */
export function withServerAndBrowser(
  options: TestServerOptions | (() => TestServerOptions),
  use: Use<TestServer>,
): void {
  const optionsNow = typeof options === 'function' ? options : () => options;
  aroundTheTests(
    () => startTestServer(servingTheApp(optionsNow())),
    (server) => server,
    use,
  );
}

/** The same over the demo fleet's fixture, with its users signed in. */
export function withFixtureAndBrowser(
  options: NonNullable<Parameters<typeof startFixture>[0]>,
  use: Use<Fixture>,
): void {
  aroundTheTests(
    () => startFixture(servingTheApp(options)),
    (f) => f.server,
    use,
  );
}
