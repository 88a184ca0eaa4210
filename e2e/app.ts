// The ways into the app that every browser test takes: a phone-sized page and a sign-in.
import type { Browser, Locator, Page } from 'playwright-core';

import type { TestServer } from '../server/testing/testServer';

export const PHONE = { width: 412, height: 900 };
export const USER_PLACEHOLDER = 'Ex: seu.usuario ou identificação';
export const PASSWORD_PLACEHOLDER = '••••••••';
export const SEED_PASSWORD = 'solmira123';

interface OpenOptions {
  // Browser permissions for the page's origin ("clipboard-read", say).
  permissions?: string[];
  timeout?: number;
}

/** A fresh browser profile at phone size, on the app's first page. */
export async function openApp(
  browser: Browser,
  server: TestServer,
  { permissions = [], timeout = 15_000 }: OpenOptions = {},
): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE });
  if (permissions.length) await context.grantPermissions(permissions, { origin: server.baseUrl });
  const page = await context.newPage();
  page.setDefaultTimeout(timeout);
  await page.goto(server.baseUrl);
  return page;
}

/** Types the credentials on the login screen and taps "Entrar". */
export async function signIn(page: Page, usuario: string, senha = SEED_PASSWORD): Promise<void> {
  await page.getByPlaceholder(USER_PLACEHOLDER).fill(usuario);
  await page.getByPlaceholder(PASSWORD_PLACEHOLDER).fill(senha);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

/** A new page signed in as `usuario`, once the home screen shows. */
export async function openSignedIn(
  browser: Browser,
  server: TestServer,
  usuario: string,
  options: OpenOptions = {},
): Promise<Page> {
  const page = await openApp(browser, server, options);
  await signIn(page, usuario);
  await page.getByRole('button', { name: 'Sair' }).waitFor();
  return page;
}

/** The element's box once it stops moving: a sheet or modal slides in, slower on a loaded machine. */
export async function settledBox(locator: Locator): Promise<{ x: number; y: number }> {
  let before = await locator.boundingBox();
  for (;;) {
    await locator.page().waitForTimeout(100);
    const now = await locator.boundingBox();
    if (before && now && before.x === now.x && before.y === now.y) return now;
    before = now;
  }
}

/** Picks a customer on the new-service form, which opens with none: `nome`, else the first. */
export async function chooseCustomer(page: Page, nome?: string): Promise<void> {
  await page.getByRole('button', { name: /Selecione o Cliente/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Selecionar Cliente' });
  await sheet.waitFor();
  // The rows come after the three filter chips, the other buttons that can be pressed.
  const row = nome
    ? sheet.getByRole('button', { name: new RegExp(`^${nome}`) })
    : sheet.locator('[aria-pressed]').nth(3);
  await row.click();
  await sheet.waitFor({ state: 'detached' });
}
