// A driver records a fill with a photo of the pump receipt and finds it in the fuel list.
import { join } from 'node:path';

import { describe, expect, test } from '@jest/globals';
import type { Browser, Page } from 'playwright-core';

import type { TestServer } from '../server/testing/testServer';
import type { Abastecimento } from '../src/domain/core';
import { formatMoney } from '../src/lib/format';
import { expectNoAxeViolations } from './axe';
import { openSignedIn } from './app';
import { screenshotPath } from './browser';
import { withServerAndBrowser } from './browserSuite';

// A PNG straight from the app's assets: the browser hands it over as PNG, the app sends JPEG.
const PNG_FILE = join(__dirname, '..', 'assets', 'icon.png');

/**
 * Shared by the whole suite: assigned once before the tests and released after them.
 */
let server: TestServer;
let browser: Browser;

withServerAndBrowser({ seedDemo: true }, (s, b) => ([server, browser] = [s, b]));

const signedIn = (usuario: string): Promise<Page> => openSignedIn(browser, server, usuario);

// The first page of fills, and the money of all of them as the band shows it.
async function fillsOf(usuario: string): Promise<{ fills: Abastecimento[]; totalGasto: string }> {
  const token = await server.login(usuario);
  const answer = await server.request('GET', '/api/abastecimentos', { token });
  expect(answer.status).toBe(200);
  return { fills: answer.body.data, totalGasto: formatMoney(answer.body.somaValor) };
}

// Every photo the page drew has arrived and decoded (a broken one has no natural width).
const loadedPhotoWidths = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.images)
      .filter((image) => image.src.includes('/imagens/'))
      .map((image) => (image.complete ? image.naturalWidth : -1)),
  );

describe('fuel log', () => {
  test('a driver records a fill with a PNG photo and sees it listed with its photo', async () => {
    const page = await signedIn('motorista.um');
    await page.goto(`${server.baseUrl}/app/abastecimentos`);
    await page.getByRole('button', { name: '+ Novo Abastecimento' }).waitFor();
    await page.getByText('Carregando abastecimentos...').waitFor({ state: 'detached' });

    const before = await fillsOf('motorista.um');
    await page.getByLabel(`TOTAL GASTO: ${before.totalGasto}`).waitFor();
    await page.screenshot({ path: screenshotPath('abastecimentos-lista') });
    await expectNoAxeViolations(page, 'abastecimentos');

    await page.getByRole('button', { name: '+ Novo Abastecimento' }).click();
    await page.getByText('1. Veículo / Máquina').waitFor();
    await page.screenshot({ path: screenshotPath('novo-abastecimento') });
    // The selector is named by what it shows: the first vehicle, already selected.
    await page
      .getByRole('button', { name: /Placa: / })
      .first()
      .click();
    const sheet = page.getByRole('dialog', { name: 'Selecionar Veículo / Máquina' });
    await sheet.getByRole('button', { name: 'Máquinas' }).click();
    await page.screenshot({ path: screenshotPath('novo-abastecimento-veiculos') });
    await expectNoAxeViolations(page, 'novo abastecimento (veículos)');
    await sheet.getByPlaceholder('Buscar placa, modelo ou apelido...').fill('pipa');
    const row = sheet.getByRole('button', { name: /Pipa/ }).first();
    // Badge, nickname, model and plate, one per line.
    const apelido = (await row.innerText()).split('\n')[1];
    await row.click();
    await sheet.waitFor({ state: 'detached' });

    await page.getByRole('textbox', { name: 'Litros', exact: true }).fill('120');
    await page.getByRole('textbox', { name: 'Valor total em reais' }).fill('1.234,50');
    await page
      .getByRole('textbox', { name: 'Odômetro em quilômetros ou horímetro' })
      .fill('145.000');
    // The field stops where the server would refuse the name.
    const posto = page.getByRole('textbox', { name: 'Posto de combustível' });
    await posto.fill('Posto '.repeat(23));
    expect(await posto.inputValue()).toHaveLength(120);
    await page.getByRole('button', { name: 'Posto Ipiranga' }).click();
    await page.getByText('R$ 10,288 / L').waitFor();

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Galeria' }).click();
    await (await chooser).setFiles(PNG_FILE);
    await page.getByText('ANEXADA', { exact: true }).waitFor();
    await page.getByText('Notinha do posto anexada').waitFor();
    await page.screenshot({ path: screenshotPath('novo-abastecimento-foto') });
    const save = page.getByRole('button', {
      name: 'Confirmar e Salvar Abastecimento (R$ 1.234,50)',
    });
    await save.scrollIntoViewIfNeeded();
    await page.screenshot({ path: screenshotPath('novo-abastecimento-salvar') });
    await expectNoAxeViolations(page, 'novo abastecimento');

    const sent = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/api/abastecimentos'),
    );
    await save.click();
    const body = (await sent).postDataJSON();
    expect(body.comprovanteBase64).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    expect(body).toMatchObject({ litros: 120, valorTotal: 1234.5, odometro: 145000 });

    const alert = page.getByRole('alertdialog');
    await alert.getByText('Abastecimento registrado com sucesso!').waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();

    // Back on the list, which reloaded on focus.
    const after = await fillsOf('motorista.um');
    // Newest first; the band totals every fill, beyond the first page (50) too.
    const saved = after.fills[0];
    expect(before.fills.map((fill) => fill.id)).not.toContain(saved.id);
    expect(saved).toMatchObject({ litros: 120, valorTotal: 1234.5, postoNome: 'Posto Ipiranga' });
    expect(saved.caminhao?.apelido).toBe(apelido);
    const photo = await fetch(server.baseUrl + saved.comprovanteUrl);
    expect(photo.headers.get('content-type')).toContain('image/jpeg');

    await page.getByLabel(`TOTAL GASTO: ${after.totalGasto}`).waitFor();
    const newRow = page.getByText('R$ 1.234,50', { exact: true }).first();
    await newRow.waitFor();
    await page.waitForFunction(() =>
      Array.from(document.images).some((image) => image.src.includes('/imagens/')),
    );
    await page.waitForFunction(() =>
      Array.from(document.images)
        .filter((image) => image.src.includes('/imagens/'))
        .every((image) => image.complete),
    );
    const widths = await loadedPhotoWidths(page);
    expect(widths.length).toBeGreaterThan(0);
    expect(widths.every((width) => width > 0)).toBe(true);
    await page.screenshot({ path: screenshotPath('abastecimentos-lista-nova') });

    // The first row is the new fill; its photo opens in the viewer, which Escape leaves open.
    await page.getByRole('button', { name: 'Ver Notinha' }).first().click();
    const viewer = page.getByRole('dialog', { name: 'Notinha de Abastecimento' });
    await viewer.waitFor();
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    expect(await viewer.isVisible()).toBe(true);
    const viewerPhoto = viewer.locator('img');
    await expect(viewerPhoto.getAttribute('src')).resolves.toBe(
      server.baseUrl + saved.comprovanteUrl,
    );
    await page.screenshot({ path: screenshotPath('abastecimentos-notinha') });
    await expectNoAxeViolations(page, 'abastecimentos (notinha)');
    await viewer.getByRole('button', { name: 'Fechar', exact: true }).click();
    await viewer.waitFor({ state: 'detached' });
    await page.context().close();
  });
});
