// The PIX of an unpaid ticket on the app's receipt and on its web page, and the check of a
// signature against what the ticket holds now.
import { expect, test } from '@jest/globals';
import { parsePix } from 'pix-utils';
import type { Browser, Page } from 'playwright-core';

import { API_PREFIX, ENDPOINTS, WEB_PATHS } from '../src/domain';
import { formatMoney } from '../src/lib/format';
import { signatureDataUrl, type Fixture } from '../server/testing/fixture';
import { expectNoAxeViolations } from './axe';
import { PHONE, signIn } from './app';
import { screenshotPath } from './browser';
import { withFixtureAndBrowser } from './browserSuite';

/**
 * Filled by the callback passed to withFixtureAndBrowser, so they are read inside the test bodies
 * and helpers, not while the module loads.
 */
let f: Fixture;
let browser: Browser;

withFixtureAndBrowser({}, async (s, b) => {
  [f, browser] = [s, b];
  // The PIX settings are stored through the API as admin. Both tests that parse a PIX code compare
  // its pixKey with this same chave, so a change here has to be made there too.
  await f.server.request('PATCH', API_PREFIX + ENDPOINTS.configuracaoPix, {
    token: f.tokens.admin,
    body: {
      chave: 'financeiro@solmira.com.br',
      nomeRecebedor: 'Solmira Agregados',
      cidade: 'Inhapim',
    },
  });
});

/**
 * Opens a path of the server in a new browser context, so no cookies or storage come along: the
 * web receipt has to show without a sign-in. The timeout is set before goto and so bounds the
 * navigation as well.
 */
async function open(path: string): Promise<Page> {
  const page = await (await browser.newContext({ viewport: PHONE })).newPage();
  page.setDefaultTimeout(10_000);
  await page.goto(f.server.baseUrl + path);
  return page;
}

test('an unpaid ticket receipt offers the PIX QR code and its copia e cola, a paid one does not', async () => {
  const coleta = await f.criarColeta(f.tokens.motorista);
  const page = await open(WEB_PATHS.comprovanteColeta(coleta.id));

  // Padded to six digits, as in 42 to "000042". The same string is expected in the image's name
  // and as the txid inside the code.
  const numero = String(coleta.numero).padStart(6, '0');
  const qr = page.getByRole('img', {
    name: `QR Code PIX do bilhete #${numero}, ${formatMoney(coleta.valor)}`,
  });
  // This is the size drawn on the phone viewport, not the image's natural size. boundingBox gives
  // null for an image that is not visible, and the test then fails here.
  expect((await qr.boundingBox())!.width).toBeGreaterThan(150);
  const codigo = await page.getByLabel('PIX copia e cola').inputValue();
  // The code is parsed and not compared as a string, so its field order and checksum may vary
  // while key, amount and txid must agree with the ticket. Fields not named here, such as the
  // receiver's name, are not compared.
  expect(parsePix(codigo)).toMatchObject({
    pixKey: 'financeiro@solmira.com.br',
    transactionAmount: coleta.valor,
    txid: numero,
  });
  await page.screenshot({ path: screenshotPath('comprovante-web-pix'), fullPage: true });
  await expectNoAxeViolations(page, 'comprovante com PIX');

  // The page's one script copies the code; the policy lets nothing else run.
  await page
    .context()
    .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: f.server.baseUrl });
  await page.getByRole('button', { name: 'Copiar código PIX' }).click();
  // The button's new name is the sign that the page has dealt with the click. Reading the
  // clipboard straight after the click could run ahead of the asynchronous write.
  await page.getByRole('button', { name: 'Código PIX copiado' }).waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(codigo);

  const paga = await f.criarColeta(f.tokens.motorista, { pago: true, formaPagamento: 'A_VISTA' });
  const paid = await open(WEB_PATHS.comprovanteColeta(paga.id));
  // The paid label is awaited first because count() does not wait: on a page still loading it
  // would give zero and the next check would pass for the wrong reason.
  await paid.getByText('PAGO À VISTA', { exact: true }).waitFor();
  expect(await paid.getByText('Pagar com PIX').count()).toBe(0);
});

test('the code under a signature opens its check, which tells a later change of the ticket', async () => {
  const coleta = await f.criarColeta(f.tokens.motorista);
  // The driver signs over the API, so the receipt opened next is already signed and carries a
  // verification code.
  await f.server.request('POST', API_PREFIX + ENDPOINTS.assinarColeta(coleta.id), {
    token: f.tokens.motorista,
    body: { assinaturaBase64: signatureDataUrl() },
  });
  const receipt = await open(WEB_PATHS.comprovanteColeta(coleta.id));
  // Signed and unpaid, with its PIX: the longest receipt still prints on one A4 sheet.
  await receipt.getByText('Pagar com PIX').waitFor();
  // latin1 turns each byte into one character, so the binary PDF can be searched as text.
  const pdf = (await receipt.pdf({ format: 'A4' })).toString('latin1');
  // Counts the page objects. The lookahead skips /Type /Pages, the node that groups them, so a
  // receipt spilling onto a second sheet gives two matches.
  expect(pdf.match(/\/Type\s*\/Page(?!s)/g)).toHaveLength(1);
  // Found by its shape, four capitals or digits and a hyphen, as in "7K2M-". The link clicked next
  // has to end in this same code.
  const codigo = await receipt.locator('strong', { hasText: /^[0-9A-Z]{4}-/ }).innerText();
  await receipt.getByRole('link', { name: new RegExp(`/verificar/${codigo}$`) }).click();

  await receipt.getByRole('heading', { name: 'Documento íntegro' }).waitFor();
  await receipt.getByText(`Bilhete #${String(coleta.numero).padStart(6, '0')}`).waitFor();
  await expectNoAxeViolations(receipt, 'verificação íntegra');

  // Written straight to the database, past the API, so the signature stays as it was while the
  // amounts under it change. Both new values must differ from the ticket's own for the heading
  // below to name both fields.
  await f.server.db
    .updateTable('coletas')
    .set({ valor: 1, quantidade: 2 })
    .where('id', '=', coleta.id)
    .execute();
  await receipt.reload();
  await receipt
    .getByRole('heading', { name: 'Alterado após a assinatura: valor, quantidade' })
    .waitFor();
  await receipt.screenshot({ path: screenshotPath('verificacao-alterada'), fullPage: true });
  await expectNoAxeViolations(receipt, 'verificação alterada');
});

test('the app receipt of an unpaid ticket shows the QR code, copies the code and signs with the position', async () => {
  const coleta = await f.criarColeta(f.tokens.motorista);
  // Does not use open(), since this test needs a fixed position and a signed-in session in the
  // same context.
  const context = await browser.newContext({
    viewport: PHONE,
    geolocation: { latitude: -19.4921, longitude: -42.1142, accuracy: 20 },
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write', 'geolocation'], {
    origin: f.server.baseUrl,
  });
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  await page.goto(f.server.baseUrl);
  await signIn(page, 'motorista.um');
  // The sign-in has to be finished before the next goto: a full navigation would cut off a request
  // still under way.
  await page.getByRole('button', { name: 'Sair' }).waitFor();
  await page.goto(`${f.server.baseUrl}/app/comprovante/${coleta.id}`);

  await page.getByRole('img', { name: `QR Code PIX de ${formatMoney(coleta.valor)}` }).waitFor();
  await page.screenshot({ path: screenshotPath('comprovante-app-pix'), fullPage: true });
  await expectNoAxeViolations(page, 'comprovante do app com PIX');
  await page.getByRole('button', { name: 'Copiar código PIX' }).click();
  const alerta = page.getByRole('alertdialog', { name: 'Código PIX Copiado' });
  await alerta.getByRole('button', { name: 'OK' }).click();
  const copiado = await page.evaluate(() => navigator.clipboard.readText());
  // The code is taken from the clipboard and must carry the same key, amount and txid as the web
  // receipt's code does in the first test.
  expect(parsePix(copiado)).toMatchObject({
    pixKey: 'financeiro@solmira.com.br',
    transactionAmount: coleta.valor,
    txid: String(coleta.numero).padStart(6, '0'),
  });

  await page.getByRole('button', { name: 'Assinar na Tela' }).click();
  const pad = page.getByRole('img', { name: 'Quadro de assinatura' });
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 10, box.y + 20);
  await page.mouse.down();
  // Mouse coordinates belong to the viewport, hence the box offsets. The steps send moves in
  // between, so the pad sees a path and not one jump.
  await page.mouse.move(box.x + 110, box.y + 60, { steps: 5 });
  await page.mouse.up();
  await page.getByRole('button', { name: 'Confirmar e Salvar' }).click();
  await page
    .getByRole('alertdialog', { name: 'Sucesso' })
    .getByRole('button', { name: 'Ver Comprovante' })
    .click();
  await page.getByText(/^Código de verificação: [0-9A-Z]{4}-/).waitFor();
  await page.screenshot({ path: screenshotPath('comprovante-app-pix-assinado'), fullPage: true });
  const evidencia = await f.server.db
    .selectFrom('assinatura_evidencias')
    .select(['latitude', 'longitude'])
    .where('registroId', '=', coleta.id)
    .executeTakeFirst();
  // The evidence row is looked up by the ticket's id, and toEqual asks for the exact coordinates
  // given to the context: a rounded or missing position fails.
  expect(evidencia).toEqual({ latitude: -19.4921, longitude: -42.1142 });
  await context.close();
});
