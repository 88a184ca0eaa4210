// The printable pages a customer opens: the PIX of an unpaid ticket on its web receipt, and
// the check of a signature against what the ticket holds now.
import { afterAll, beforeAll, expect, test } from '@jest/globals';
import { parsePix } from 'pix-utils';
import type { Browser, Page } from 'playwright-core';

import { API_PREFIX, ENDPOINTS, WEB_PATHS } from '../src/domain';
import { signatureDataUrl, startFixture, type Fixture } from '../server/testing/fixture';
import { expectNoAxeViolations } from './axe';
import { launchBrowser } from './browser';
import { PHONE } from './app';

let f: Fixture;
let browser: Browser;

beforeAll(async () => {
  f = await startFixture();
  browser = await launchBrowser();
  await f.server.request('PATCH', API_PREFIX + ENDPOINTS.configuracaoPix, {
    token: f.tokens.admin,
    body: {
      chave: 'financeiro@solmira.com.br',
      nomeRecebedor: 'Solmira Agregados',
      cidade: 'Inhapim',
    },
  });
});

afterAll(async () => {
  await browser?.close();
  await f?.server.close();
});

async function open(path: string): Promise<Page> {
  const page = await (await browser.newContext({ viewport: PHONE })).newPage();
  page.setDefaultTimeout(10_000);
  await page.goto(f.server.baseUrl + path);
  return page;
}

test('an unpaid ticket receipt offers the PIX QR code and its copia e cola, a paid one does not', async () => {
  const coleta = await f.criarColeta(f.tokens.motorista, { valor: 1234.5, comissaoMotorista: 40 });
  const page = await open(WEB_PATHS.comprovanteColeta(coleta.id));

  const numero = String(coleta.numero).padStart(6, '0');
  const qr = page.getByRole('img', { name: `QR Code PIX do bilhete #${numero}, R$ 1.234,50` });
  expect((await qr.boundingBox())!.width).toBeGreaterThan(150);
  const codigo = await page.getByLabel('PIX copia e cola').inputValue();
  expect(parsePix(codigo)).toMatchObject({
    pixKey: 'financeiro@solmira.com.br',
    transactionAmount: 1234.5,
    txid: numero,
  });
  await expectNoAxeViolations(page, 'comprovante com PIX');

  const paga = await f.criarColeta(f.tokens.motorista, { pago: true, formaPagamento: 'A_VISTA' });
  const paid = await open(WEB_PATHS.comprovanteColeta(paga.id));
  await paid.getByText('PAGO À VISTA', { exact: true }).waitFor();
  expect(await paid.getByText('Pagar com PIX').count()).toBe(0);
});

test('the code under a signature opens its check, which tells a later change of the ticket', async () => {
  const coleta = await f.criarColeta(f.tokens.motorista);
  await f.server.request('POST', API_PREFIX + ENDPOINTS.assinarColeta(coleta.id), {
    token: f.tokens.motorista,
    body: { assinaturaBase64: signatureDataUrl() },
  });
  const receipt = await open(WEB_PATHS.comprovanteColeta(coleta.id));
  const codigo = await receipt.locator('strong', { hasText: /^[0-9A-Z]{4}-/ }).innerText();
  await receipt.getByRole('link', { name: new RegExp(`/verificar/${codigo}$`) }).click();

  await receipt.getByRole('heading', { name: 'Documento íntegro' }).waitFor();
  await receipt.getByText(`Bilhete #${String(coleta.numero).padStart(6, '0')}`).waitFor();
  await expectNoAxeViolations(receipt, 'verificação íntegra');

  f.server.db.prepare('UPDATE coletas SET valor = 1, quantidade = 2 WHERE id = ?').run(coleta.id);
  await receipt.reload();
  await receipt
    .getByRole('heading', { name: 'Alterado após a assinatura: valor, quantidade' })
    .waitFor();
  await expectNoAxeViolations(receipt, 'verificação alterada');
});
