// What the browser tests without signal share: the kept shell, waiting for the server to have
// what the page sent, answering the app's alerts, a finger on a pad, a fuel fill.
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { OFFLINE_PROBE_MS } from '../src/offline/outboxRules';
import { settledBox } from './app';

export const PNG_FILE = join(__dirname, '..', 'assets', 'icon.png');

// Passed as text: the test transform would turn an async function into helpers the page lacks.
const CONTROLLED = `navigator.serviceWorker.ready.then(() =>
  navigator.serviceWorker.controller ||
  new Promise((resolve) =>
    navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true })))
  .then(() => true)`;

/**
 * Until the service worker has kept the app's shell and answers for this page. An install cut
 * short (a fetch of the shell failed) is tried again by the next page load, as in use.
 */
export async function waitForOfflineShell(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    const controlled = await Promise.race([
      page.evaluate(CONTROLLED),
      new Promise<false>((resolve) => setTimeout(() => resolve(false), 5_000)),
    ]);
    if (controlled || attempt === 3) return;
    await page.reload();
  }
}

/**
 * Polls the server until `holds`. The bound is longer than the worst case of the app's own
 * tries without signal (one every OFFLINE_PROBE_MS), with room for a loaded machine.
 */
export async function until<T>(read: () => Promise<T>, holds: (value: T) => boolean): Promise<T> {
  const end = Date.now() + OFFLINE_PROBE_MS + 20_000;
  for (;;) {
    const value = await read();
    if (holds(value) || Date.now() > end) return value;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

export async function answerAlert(page: Page, title: string, button = 'OK'): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(title, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: button }).click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * The signal is back. No `online` event reaches a page reloaded offline: a load of the
 * screen's data that gets an answer tells the app, and what waited goes at once.
 */
export async function signalBack(page: Page): Promise<void> {
  await page.context().setOffline(false);
  await page.getByRole('button', { name: 'Atualizar' }).click();
}

/** Types a fill with a photo on the new fuel form and saves it. */
export async function fillFuelForm(page: Page, litros: string): Promise<void> {
  await page.getByText('1. Veículo / Máquina').waitFor();
  await page.getByRole('textbox', { name: 'Litros', exact: true }).fill(litros);
  await page.getByRole('textbox', { name: 'Valor total em reais' }).fill('600,00');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Galeria' }).click();
  await (await chooser).setFiles(PNG_FILE);
  await page.getByText('ANEXADA', { exact: true }).waitFor();
  await page.getByRole('button', { name: /^Confirmar e Salvar Abastecimento/ }).click();
}

/** Drags a stroke across the signature pad named `name`. */
export async function sign(page: Page, name: string): Promise<void> {
  const pad = page.getByRole('img', { name });
  await pad.waitFor();
  const box = await settledBox(pad);
  await page.mouse.move(box.x + 10, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + 110, box.y + 60, { steps: 10 });
  await page.mouse.up();
}
