/*
 * Drives the login form in a phone-sized browser: the start of the app, refused sign-ins, a
 * session that survives a reload and ends with Sair, and signing in by keyboard alone. The tests
 * share one server, but each opens its page in a new context and closes it at the end, so no
 * session passes from one to the next and each starts signed out.
 */
import { expect, test } from '@jest/globals';
import type { Browser, Page } from 'playwright-core';

import { CREDENCIAIS_INCORRETAS } from '../server/auth/routes';
import type { TestServer } from '../server/testing/testServer';
import { PHONE, SEED_PASSWORD, signIn, USER_PLACEHOLDER } from './app';
import { screenshotPath } from './browser';
import { withServerAndBrowser } from './browserSuite';

let server: TestServer;
let browser: Browser;

withServerAndBrowser({}, (s, b) => ([server, browser] = [s, b]));

async function openApp(): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  // Records whether a spinner was ever drawn before the login form showed up.
  await page.addInitScript(() => {
    const w = window as unknown as { spinnerSeen?: boolean };
    w.spinnerSeen = false;
    new MutationObserver(() => {
      // Once set, the flag stays true for that load, so a spinner that came and went before the
      // test looked still counts.
      if (document.querySelector('[role="progressbar"]')) w.spinnerSeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(server.baseUrl);
  return page;
}

/**
 * Checks title and message, then answers the alert. Waiting until it is detached keeps the next
 * step from meeting the old dialog.
 */
async function expectAlert(page: Page, title: string, message: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(title, { exact: true }).waitFor();
  await dialog.getByText(message, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

test('start shows the spinner, then the login form without a header', async () => {
  const page = await openApp();
  await page.getByPlaceholder(USER_PLACEHOLDER).waitFor();
  // Read after the form is up. Waiting for the spinner itself could miss it on a fast start.
  expect(await page.evaluate(() => (window as { spinnerSeen?: boolean }).spinnerSeen)).toBe(true);
  await page.getByText('SOLMIRA', { exact: true }).waitFor();
  await page.getByText('Entrar na conta', { exact: true }).waitFor();
  await page.screenshot({ path: screenshotPath('login') });
  await page.context().close();
});

test('login refusals: empty fields and a wrong password', async () => {
  const page = await openApp();
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expectAlert(page, 'Atenção', 'Informe seu usuário e senha.');

  await signIn(page, 'admin', 'senha-errada');
  // The expected text is the server's own constant, so the screen must show that refusal word for
  // word.
  await expectAlert(page, 'Erro ao entrar', CREDENCIAIS_INCORRETAS);
  await page.context().close();
});

test('sign in, reload keeps the session, Sair returns to the login for good', async () => {
  const page = await openApp();
  // The spaces and the capital are deliberate: the name must still reach the account that other
  // tests enter as "admin".
  await signIn(page, '  Admin ', 'solmira123');
  await page.getByText('Administrador Solmira').waitFor();
  await page.screenshot({ path: screenshotPath('home-signed-in') });

  await page.reload();
  await page.getByText('Administrador Solmira').waitFor();

  await page.getByRole('button', { name: 'Sair' }).click();
  await page.getByPlaceholder(USER_PLACEHOLDER).waitFor();
  // Sign-out replaces the history entry, so going back leaves the app or stays on the login;
  // coming forward again must not find a session either.
  await page.goBack().catch(() => undefined);
  if (page.url().startsWith(server.baseUrl))
    await page.getByPlaceholder(USER_PLACEHOLDER).waitFor();
  expect(await page.getByText('Administrador Solmira').count()).toBe(0);
  await page.goForward();
  await page.getByPlaceholder(USER_PLACEHOLDER).waitFor();
  expect(await page.getByText('Administrador Solmira').count()).toBe(0);
  await page.context().close();
});

test('Enter in the user field goes to the password, Enter there signs in', async () => {
  const page = await openApp();
  await page.getByPlaceholder(USER_PLACEHOLDER).fill('motorista.um');
  await page.getByPlaceholder(USER_PLACEHOLDER).press('Enter');
  // Types into whatever has the focus, so the password arrives only if Enter really moved on from
  // the user field. Filling the field by its locator would hide a broken focus.
  await page.keyboard.type(SEED_PASSWORD);
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Sair' }).waitFor();
  await page.context().close();
});
