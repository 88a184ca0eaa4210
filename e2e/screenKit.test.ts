// What every screen inherits from the kit, seen from a browser: accessibility of the login,
// an expired session that ends visibly, and a lost connection said in Portuguese.
import { expect, test } from '@jest/globals';
import type { Browser, Page } from 'playwright-core';

import { API_PREFIX, ENDPOINTS } from '../src/domain';
import type { TestServer } from '../server/testing/testServer';
import { expectNoAxeViolations } from './axe';
import { openApp, openSignedIn, signIn, USER_PLACEHOLDER } from './app';
import { screenshotPath } from './browser';
import { withServerAndBrowser } from './browserSuite';

/**
 * Matched whole with exact: true, so a change of wording on the screen has to be repeated here.
 */
const NETWORK_MESSAGE = 'Sem conexão com o servidor. Verifique sua internet e tente novamente.';

let server: TestServer;
let browser: Browser;

withServerAndBrowser({ seedDemo: true }, (s, b) => ([server, browser] = [s, b]));

/**
 * Waits for the user field, so the accessibility check sees the drawn form and not a page still
 * starting.
 */
async function openLogin(): Promise<Page> {
  const page = await openApp(browser, server);
  await page.getByPlaceholder(USER_PLACEHOLDER).waitFor();
  return page;
}

test('the login passes the accessibility check, with and without its alert', async () => {
  const page = await openLogin();
  await expectNoAxeViolations(page, 'login');
  // Submitting the untouched form is what raises the alert, so the second check covers the login
  // with a dialog over it.
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.getByRole('alertdialog').waitFor();
  await expectNoAxeViolations(page, 'login com alerta');
  await page.screenshot({ path: screenshotPath('login-alerta') });
  // Escape answers a lone-button alert.
  await page.keyboard.press('Escape');
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
  await page.context().close();
});

test('a token the server no longer takes ends the session with a word', async () => {
  const page = await openSignedIn(browser, server, 'motorista.um');
  // Taken from the page's own storage, so that the session ended on the server is the very one
  // this page holds.
  const token = await page.evaluate(() => window.localStorage.getItem('solmira_access_token'));
  // The logout is sent from outside the page. The app is not told, and its storage still holds the
  // token when the page reloads.
  const retired = await server.request('POST', API_PREFIX + ENDPOINTS.logout, {
    token: token ?? '',
  });
  expect(retired.status).toBe(200);

  await page.reload();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('Sessão expirada', { exact: true }).waitFor();
  await dialog.getByText('Entre novamente para continuar.', { exact: true }).waitFor();
  await page.screenshot({ path: screenshotPath('sessao-expirada') });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await page.getByPlaceholder(USER_PLACEHOLDER).waitFor();
  // Read once the login form is back: the refused token must be gone from storage, or the next
  // load would start with it again.
  expect(await page.evaluate(() => window.localStorage.getItem('solmira_access_token'))).toBeNull();
  await page.context().close();
});

test('without a connection to the server, the home says so in Portuguese', async () => {
  // The ticket list never answered here, so no kept copy of it stands in.
  const page = await openApp(browser, server);
  // Set before signing in, so that the very first request for the list already fails. The trailing
  // ** also takes in addresses with a query string. Other calls still pass, which lets the sign-in
  // succeed.
  await page.route(`**${API_PREFIX}${ENDPOINTS.coletas}**`, (route) =>
    route.abort('internetdisconnected'),
  );
  await signIn(page, 'admin');
  await page.getByRole('button', { name: 'Sair' }).waitFor();
  // The server is out of reach for the app's calls from now on.
  await page.route(`**${API_PREFIX}/**`, (route) => route.abort('internetdisconnected'));
  // Only addresses under the API prefix are cut, so the page's own files still load and the app
  // can start and report the failure itself.
  await page.reload();
  await page.getByText('Não foi possível carregar.', { exact: true }).waitFor();
  await page.getByText(NETWORK_MESSAGE, { exact: true }).waitFor();
  // This is Chromium's English text for a failed fetch. It is looked for only after the Portuguese
  // message is up, since count() does not wait.
  expect(await page.getByText('Failed to fetch').count()).toBe(0);
  await page.screenshot({ path: screenshotPath('sem-conexao') });

  // Both routes have to go, by the same patterns they were set with: with the narrower one left,
  // the ticket list would still fail on the retry.
  await page.unroute(`**${API_PREFIX}/**`);
  await page.unroute(`**${API_PREFIX}${ENDPOINTS.coletas}**`);
  // The retry works on the page as it stands, with no reload, and the error must leave the screen.
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await page
    .getByText('Não foi possível carregar.', { exact: true })
    .waitFor({ state: 'detached' });
  await page.context().close();
});
