/*
 * Drives a ticket's receipt screen in Chromium through signing, sending, payment, image download,
 * sharing and copying. Each test creates its own ticket through the fixture, opens it with
 * openReceipt in a fresh browser context, acts through the visible buttons and then compares the
 * result with what the server holds, read by apiColeta. Links the app would open in a new window
 * are recorded in the page by a replaced window.open, and opened() reads them back. Alerts are
 * answered one at a time with answerAlert, because a pending one covers the controls that the next
 * step presses.
 */
import { expect, test } from '@jest/globals';
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';

import type { Fixture } from '../server/testing/fixture';
import { API_PREFIX, ENDPOINTS, WEB_PATHS, type Coleta } from '../src/domain/core';
import { getAssinaturaLinkMessage, getComprovanteMessage } from '../src/lib/messageTemplates';
import { expectNoAxeViolations } from './axe';
import { screenshotPath } from './browser';
import { withFixtureAndBrowser } from './browserSuite';

let f: Fixture;
let browser: Browser;

// The assignment runs in a beforeAll hook, so f and browser are undefined while the file loads;
// read them only inside tests and the helpers that tests call.
withFixtureAndBrowser({}, (s, b) => ([f, browser] = [s, b]));

/**
 * Asks the server directly with the driver's token, past the page, so an assertion on the result
 * shows what was stored and not merely what the screen claims.
 */
const apiColeta = async (id: string): Promise<Coleta> =>
  (
    await f.server.request('GET', API_PREFIX + ENDPOINTS.coleta(id), {
      token: f.tokens.motorista,
    })
  ).body.data;

/** Signed in as the driver, on the receipt of the ticket; window.open only records. */
async function openReceipt(id: string, touch = false): Promise<Page> {
  const context = await browser.newContext({
    // A short phone for the finger: the signature screen then scrolls.
    viewport: { width: 412, height: touch ? 560 : 900 },
    hasTouch: touch,
    isMobile: touch,
  });
  // Reading the clipboard back is how the copy steps are checked, and without a grant Chromium
  // would ask for permission. The grant is tied to the server's origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: f.server.baseUrl,
  });
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  // An init script runs in every document before the app's own scripts. The list therefore starts
  // empty again after each full page load, and holds just the addresses opened since the last one.
  await page.addInitScript(() => {
    const w = window as unknown as { opened: string[] };
    w.opened = [];
    window.open = (url?: string | URL) => {
      w.opened.push(String(url));
      // No window is really opened, so the caller gets null, as it would from a blocked pop-up.
      return null;
    };
  });
  await page.goto(f.server.baseUrl);
  await page.getByPlaceholder('Ex: seu.usuario ou identificação').fill('motorista.um');
  await page.getByPlaceholder('••••••••').fill(f.server.config.seedPassword);
  await page.getByRole('button', { name: 'Entrar' }).click();
  // The button that signs out appears once the login has gone through; navigating earlier could
  // interrupt the login request.
  await page.getByRole('button', { name: 'Sair' }).waitFor();
  await page.goto(`${f.server.baseUrl}/app/comprovante/${id}`);
  return page;
}

const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: string[] }).opened);

/**
 * Waits for the named alert, presses the button and waits until the alert has left the document.
 * Without the last wait the following step could find the old alert, above all where two alerts in
 * a row carry the same title.
 */
async function answerAlert(page: Page, title: string, button = 'OK'): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor();
  // A click lands only on the topmost element: the alert is above any open dialog.
  await dialog.getByRole('button', { name: button }).click();
  await dialog.waitFor({ state: 'detached' });
}

// react-native-web names a modal a dialog once it is shown, and fades it in with a CSS
// animation; the screenshot and the axe check wait for both.
const modalSettled = (page: Page) =>
  page.waitForFunction(
    () =>
      !document.querySelector('[aria-modal="true"]:not([role])') &&
      document.getAnimations().every((animation) => animation.playState !== 'running'),
  );

/**
 * Reads the size from the PNG header without decoding the image. Bytes 1 to 3 spell PNG; the IHDR
 * chunk comes first, which puts the width at byte 16 and the height at byte 20, both as big-endian
 * 32-bit numbers.
 */
function pngSize(path: string): { width: number; height: number } {
  const bytes = readFileSync(path);
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test('a ticket is signed on the pad, sent, paid both ways, saved, shared, copied and opened', async () => {
  const created = await f.criarColeta(f.tokens.motorista, { valor: 1234.5 });
  // The screen shows the number padded to six digits: 42 would read #000042.
  const numero = `#${String(created.numero).padStart(6, '0')}`;
  const page = await openReceipt(created.id);
  await page.getByText(numero, { exact: true }).waitFor();
  await page.getByText('Pendente', { exact: true }).waitFor();
  await page.screenshot({ path: screenshotPath('comprovante-pendente'), fullPage: true });
  await expectNoAxeViolations(page, 'comprovante pendente');

  // The pad: a straight mouse drag from 10,20 to 110,60.
  await page.getByRole('button', { name: 'Assinar na Tela' }).click();
  const pad = page.getByRole('img', { name: 'Quadro de assinatura' });
  await pad.waitFor();
  // Pressed while the pad is still empty: the app must answer with an alert and stay on the pad,
  // where the stroke is then drawn.
  await page.getByRole('button', { name: 'Confirmar e Salvar' }).click();
  await answerAlert(page, 'Atenção');
  // boundingBox gives null for an element that is not visible; the wait for the pad above is what
  // makes the non-null assertion hold.
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 10, box.y + 20);
  await page.mouse.down();
  // Ten steps send ten move events, 10 px across and 4 px down each. A single jump would give the
  // pad nothing between the two ends.
  await page.mouse.move(box.x + 110, box.y + 60, { steps: 10 });
  await page.mouse.up();
  await page.screenshot({ path: screenshotPath('assinatura-pad') });
  await expectNoAxeViolations(page, 'assinatura presencial');
  await page.getByRole('button', { name: 'Confirmar e Salvar' }).click();
  await answerAlert(page, 'Sucesso', 'Ver Comprovante');

  await page.getByText('Assinada', { exact: true }).waitFor();
  await page.getByText('Assinatura Digital Capturada', { exact: true }).waitFor();
  const signed = await apiColeta(created.id);
  expect(signed.statusAssinatura).toBe('ASSINADO');
  const svg = (await f.server.request('GET', signed.assinaturaUrl!)).text;
  // The box runs from 0 to 130 across and from 5 to 75 down, so it is cropped around the stroke
  // from 10,20 to 110,60 and not as large as the pad.
  expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" viewBox="0 5 130 70"/);
  // The two ends must be exact to one decimal. The points between them may vary in number and
  // position, since the browser may merge move events.
  expect(svg).toMatch(/<path d="M10\.0,20\.0( L\d+\.\d,\d+\.\d)* L110\.0,60\.0" /);
  await page.getByRole('img', { name: 'Assinatura do cliente' }).waitFor();
  await page.screenshot({ path: screenshotPath('comprovante-assinado'), fullPage: true });
  await expectNoAxeViolations(page, 'comprovante assinado');

  // WhatsApp: a 9-digit number is refused above the dialog, a full one opens wa.me.
  await page.getByRole('button', { name: 'Enviar no WhatsApp (Escolher Contato)' }).click();
  const phone = page.getByLabel('Número do WhatsApp do cliente');
  // The field arrives filled in and formatted; the fills below replace the whole value.
  await expect(phone.inputValue()).resolves.toBe('(33) 98811-2233');
  await modalSettled(page);
  expect(await phone.evaluate((field) => field === document.activeElement)).toBe(true);
  await page.screenshot({ path: screenshotPath('whatsapp-dialogo') });
  await expectNoAxeViolations(page, 'diálogo do WhatsApp');
  // Nine digits are a mobile number without its two-digit area code.
  await phone.fill('988112233');
  await page.getByRole('button', { name: 'Enviar para este Número' }).click();
  await page.getByRole('alertdialog', { name: 'Telefone Incompleto' }).waitFor();
  await page.screenshot({ path: screenshotPath('whatsapp-telefone-incompleto') });
  await answerAlert(page, 'Telefone Incompleto');
  await phone.fill('33988112233');
  await page.getByRole('button', { name: 'Enviar para este Número' }).click();
  await page
    .getByRole('dialog', { name: 'Enviar Comprovante Assinado' })
    .waitFor({ state: 'detached' });
  // The refused attempt must have opened nothing: had it recorded an address, that one would come
  // first here and fail the check.
  const [whatsapp] = await opened(page);
  const sent = new URL(whatsapp);
  // The eleven digits typed get the country code in front: 33988112233 becomes 5533988112233.
  expect(`${sent.origin}${sent.pathname}`).toBe('https://wa.me/5533988112233');
  const link = f.server.baseUrl + WEB_PATHS.comprovanteColeta(created.id);
  // searchParams decodes the text, so it is compared with the plain message, accents and line
  // breaks included.
  expect(sent.searchParams.get('text')).toBe(getComprovanteMessage(signed, undefined, link));

  // Payment, both ways, as the server records it.
  for (const [press, pago, done] of [
    ['Marcar como Pago à Vista', true, 'Bilhete marcado como Pago à Vista.'],
    ['Pago à Vista', false, 'Bilhete marcado como A Prazo.'],
  ] as const) {
    // The exact match matters: "Pago à Vista" is also part of "Marcar como Pago à Vista", so a
    // loose match on the second pass could press a button whose label had not changed yet.
    await page.getByRole('button', { name: press, exact: true }).click();
    await answerAlert(page, 'Alterar Pagamento', 'Confirmar');
    await page.getByText(done, { exact: true }).waitFor();
    await answerAlert(page, 'Atualizado');
    // Read after the success alert, when the server must already have the change.
    expect((await apiColeta(created.id)).pago).toBe(pago);
  }
  // Both passes together bring the ticket back to unpaid, so the first label must return.
  await page.getByRole('button', { name: 'Marcar como Pago à Vista' }).waitFor();

  // The photo is a download of a PNG of the card, at twice its size.
  const card = (await page.getByTestId('bilhete').filter({ visible: true }).boundingBox())!;
  // The wait is armed before the click and awaited later; a download that started in between would
  // otherwise be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Baixar Imagem do Bilhete' }).click();
  const file = screenshotPath('bilhete-foto-baixada');
  // saveAs waits for the download to finish, so the file is complete when its size is read.
  await (await download).saveAs(file);
  const size = pngSize(file);
  // The card's box may have fractions while a PNG has whole pixels: a card 380.4 wide doubles to
  // 760.8. Two pixels of slack absorb the rounding.
  expect(Math.abs(size.width - card.width * 2)).toBeLessThanOrEqual(2);
  expect(Math.abs(size.height - card.height * 2)).toBeLessThanOrEqual(2);
  // A browser downloads: no gallery is promised, and no share where there is none.
  const baixada = page.getByRole('alertdialog', { name: 'Imagem Baixada' });
  await baixada
    .getByText('O comprovante foi baixado como imagem (PNG) para a pasta de downloads.', {
      exact: false,
    })
    .waitFor();
  expect(await baixada.getByRole('button').allTextContents()).toEqual(['OK']);
  await answerAlert(page, 'Imagem Baixada');

  // Headless Chromium cannot share files: the download is offered instead.
  await page.getByRole('button', { name: 'Compartilhar Imagem do Bilhete' }).click();
  // The press on share has only raised the question so far; the download starts with the alert's
  // button, so arming the wait here is early enough.
  const offered = page.waitForEvent('download');
  await answerAlert(page, 'Compartilhar Imagem', 'Baixar Imagem');
  expect((await offered).suggestedFilename()).toMatch(/\.png$/);
  await answerAlert(page, 'Imagem Baixada');
  // Where the browser can, the PNG goes to Web Share.
  await page.evaluate(() => {
    const w = window as unknown as { shared: unknown[] };
    w.shared = [];
    Object.assign(navigator, {
      canShare: () => true,
      // Not async: jest's transform would call a helper the page does not have.
      share: ({ files, title }: { files: File[]; title: string }) => {
        // The files are reduced to type and a size test because page.evaluate returns serialized
        // values, and a File would lose its content on the way. More than 1000 bytes rules out an
        // empty image.
        w.shared.push({ title, files: files.map((file) => [file.type, file.size > 1000]) });
        // A resolved promise is how Web Share reports a completed share.
        return Promise.resolve();
      },
    });
  });
  await page.getByRole('button', { name: 'Compartilhar Imagem do Bilhete' }).click();
  // The image is produced after the click, so the call to share has to be waited for.
  await page.waitForFunction(() => (window as unknown as { shared: unknown[] }).shared.length > 0);
  expect(await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared)).toEqual([
    { title: 'Compartilhar Comprovante Solmira', files: [['image/png', true]] },
  ]);

  // Copy: the web receipt of a signed ticket.
  await page.getByRole('button', { name: 'Copiar Link do Bilhete' }).click();
  await answerAlert(page, 'Link Copiado');
  // The button takes the same words as the alert just closed; the role tells them apart. Further
  // down the original label must come back by itself.
  await page.getByRole('button', { name: 'Link Copiado' }).waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  await page.getByRole('button', { name: 'Copiar Link do Bilhete' }).waitFor();

  await page.getByRole('button', { name: 'Ver no Navegador / Imprimir' }).click();
  // The WhatsApp address is still first in the list, as no document has been loaded since, so the
  // newest entry is taken.
  expect((await opened(page)).at(-1)).toBe(link);
  // Requested without a token: the link must work for a customer who has no login.
  expect((await f.server.request('GET', WEB_PATHS.comprovanteColeta(created.id))).status).toBe(200);
  await page.context().close();
});

test('a remote signature link is generated, copied and sent through the contact chooser', async () => {
  const created = await f.criarColeta(f.tokens.motorista);
  const page = await openReceipt(created.id);
  await page.getByRole('button', { name: 'Gerar Link para WhatsApp' }).click();
  await answerAlert(page, 'Sucesso');
  // Fetched after the success alert, because the link exists on the ticket only once it has been
  // generated.
  const coleta = await apiColeta(created.id);
  expect(coleta.linkAssinatura).toMatch(/\/assinar\//);

  await page.getByRole('button', { name: 'Copiar Link de Assinatura' }).click();
  await answerAlert(page, 'Link Copiado');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(coleta.linkAssinatura);

  await page.getByRole('button', { name: 'Enviar Link no WhatsApp' }).click();
  await page.getByText('Cliente: Cerâmica Vale do Aço Ltda', { exact: true }).waitFor();
  // This way out needs no number, as the contact is chosen in WhatsApp itself; the empty field
  // must not raise the incomplete-number alert.
  await page.getByLabel('Número do WhatsApp do cliente').fill('');
  await page.getByRole('button', { name: 'Ou escolher contato/grupo no WhatsApp' }).click();
  await page
    .getByRole('dialog', { name: 'Enviar Link de Assinatura' })
    .waitFor({ state: 'detached' });
  const sent = new URL((await opened(page))[0]);
  expect(`${sent.origin}${sent.pathname}`).toBe('https://api.whatsapp.com/send');
  const link = f.server.baseUrl + WEB_PATHS.comprovanteColeta(created.id);
  // The message takes both addresses: the signature link from the ticket and the receipt link
  // passed beside it.
  expect(sent.searchParams.get('text')).toBe(getAssinaturaLinkMessage(coleta, undefined, link));
  await page.context().close();
});

test('a finger draws two strokes on a touch screen without scrolling the page', async () => {
  const created = await f.criarColeta(f.tokens.motorista);
  const page = await openReceipt(created.id, true);
  await page.getByRole('button', { name: 'Assinar na Tela' }).click();
  const pad = page.getByRole('img', { name: 'Quadro de assinatura' });
  await pad.waitFor();
  const box = (await pad.boundingBox())!;
  // Adds up the scroll position of all elements, because the part that scrolls may be an inner
  // container and not the document.
  const scrolled = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('*')).reduce(
        (sum, element) => sum + element.scrollTop,
        0,
      ),
    );
  const before = await scrolled();
  // Guards the test itself: some element must have over 50 px to scroll, otherwise an unchanged
  // position at the end would prove nothing.
  expect(
    await page.evaluate(() =>
      Array.from(document.querySelectorAll('*')).some(
        (e) => e.scrollHeight > e.clientHeight + 50 && getComputedStyle(e).overflowY !== 'visible',
      ),
    ),
  ).toBe(true);
  // Touches sent through the debugging protocol pass through the browser's own gesture handling
  // and can really scroll. Events dispatched from a script would reach the pad but could not.
  const cdp = await page.context().newCDPSession(page);
  // Positions are given relative to the pad and shifted by its box to viewport coordinates. The
  // protocol wants an empty list of points on touchEnd, as the finger has gone.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + x, y: box.y + y }],
    });
  // The second stroke runs straight up, the gesture that would scroll the page.
  for (const [x, y, dx, dy] of [
    [50, 60, 20, 8],
    [300, 280, 0, -24],
  ]) {
    await touch('touchStart', x, y);
    // Ten moves per stroke: the first ends at 250,140 and the second at 300,40, which is 240 px
    // above its start.
    for (let step = 1; step <= 10; step++) await touch('touchMove', x + step * dx, y + step * dy);
    await touch('touchEnd');
  }
  expect(await scrolled()).toBe(before);
  await page.getByRole('button', { name: 'Confirmar e Salvar' }).click();
  await answerAlert(page, 'Sucesso', 'Ver Comprovante');
  const signed = await apiColeta(created.id);
  const svg = (await f.server.request('GET', signed.assinaturaUrl!)).text;
  // One path with two M commands, each followed by exactly ten points. Had the browser taken a
  // stroke for a scroll, it would have cancelled the touch and points would be missing.
  expect(svg).toMatch(/ d="M50\.0,60\.0( L[\d.]+,[\d.]+){10} M300\.0,280\.0( L[\d.]+,[\d.]+){10}"/);
  await page.context().close();
});
