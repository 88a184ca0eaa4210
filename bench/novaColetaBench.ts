// New-service form speed in Chromium against the stand-in server on loopback: a quantity step
// to its new price painted, 20 fast keystrokes that must end on the price of the last text,
// and, with the CPU slowed four times (phone-like), the customer sheet over 1,000 customers.
import { randomUUID } from 'node:crypto';

import type { Browser, Page } from 'playwright-core';

import { chooseCustomer } from '../e2e/app';
import { launchBrowser } from '../e2e/browser';
import { ensureWebBuild, WEB_DIST } from '../scripts/webBuild';
import { startTestServer, type TestServer } from '../server/testing/testServer';
import { formatMoney } from '../src/lib/format';
import { median, report } from './stats';

/**
 * Only customerSheet applies this rate; the quantity steps and the typing rounds run at the
 * machine's own speed.
 */
const CPU_SLOWDOWN = Number(process.env.CPU_SLOWDOWN ?? 4);
const STEP_GOAL_MS = 50;
/**
 * One frame of a 60 Hz screen, about 16.7 ms: the goal for drawing a typed letter.
 */
const FRAME_MS = 1000 / 60;
const STEPS = 15;
/**
 * Round numbers feed the final quantity, 10 + round, so ten rounds end on 10 to 19. Past 90 rounds
 * the quantity would need three digits, and keystrokes would cut its first key to keep the count.
 */
const TYPING_ROUNDS = 10;
/**
 * Shared by the typing rounds and the customer search. Keep it even: both send a character and its
 * erasure in pairs.
 */
const KEYSTROKES = 20;
const CUSTOMERS = 1000;
// The customer sheet's letter before the search field kept its clear button drawn.
const SHEET_LETTER_BEFORE_MS = 44.4;
const FORM_PATH = '/app/novo-servico';
const QUANTITY = 'QUANTIDADE DE VIAGENS DE ARGILA';

/**
 * The comparison is strict and uses the unrounded value, so 16.68 against a goal of 16.667 prints
 * as 16.7 against 16.7 and still misses. The earlier figure only adds text and never affects the
 * result.
 */
function verdict(value: number, goal: number, before?: number): string {
  const was = before === undefined ? '' : `; antes ${before.toFixed(1)} ms`;
  return `${value.toFixed(1)} ms (meta < ${goal.toFixed(1)} ms${was}) ${value < goal ? 'ok' : 'ACIMA DA META'}`;
}

// In the page, as text (tsx would wrap named functions in a helper the page lacks):
// the shown value, and the time from a click or key to the paint after the change it caused.
const INSTRUMENT = `
  // Money as the form shows it: R$ 1.234,50.
  window.isFigure = (text) => /^R\\$ \\d{1,3}(\\.\\d{3})*,\\d{2,3}$/.test(text || '');
  window.shownValue = () => {
    const label = Array.from(document.querySelectorAll('div')).find(
      (node) => node.childElementCount === 0 && node.textContent === 'VALOR TOTAL DO SERVIÇO');
    return label && label.nextElementSibling ? label.nextElementSibling.textContent : null;
  };
  window.armPrice = (before) => {
    window.priceMs = undefined;
    const onClick = () => {
      window.removeEventListener('click', onClick, true);
      const start = performance.now();
      const observer = new MutationObserver(() => {
        const now = window.shownValue();
        if (now === before || !window.isFigure(now)) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => (window.priceMs = performance.now() - start)));
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    };
    window.addEventListener('click', onClick, true);
  };
  // The typed letter drawn in the field: from the key to the paint after its input event,
  // whatever the list does after.
  window.armEcho = (pressed) => {
    window.echoMs = undefined;
    let start = 0;
    const onKey = (event) => {
      if (event.key === pressed) start = performance.now();
    };
    const onInput = () => {
      window.removeEventListener('keydown', onKey, true);
      window.removeEventListener('input', onInput);
      requestAnimationFrame(() => setTimeout(() => (window.echoMs = performance.now() - start)));
    };
    window.addEventListener('keydown', onKey, true);
    window.addEventListener('input', onInput);
  };
`;

// What INSTRUMENT leaves on the page's window. Predicates are functions, not text: the app's
// Content-Security-Policy forbids evaluating text inside the page.
interface Instrumented {
  isFigure(text: string | null): boolean;
  shownValue(): string | null;
  /**
   * Undefined from arming until the paint is timed, which is what lets waitForFunction wait for it
   * and then hand back the number itself.
   */
  priceMs?: number;
  echoMs?: number;
}

/**
 * Signs in within a context of its own, so each caller starts without another page's session and
 * must close that context when done.
 */
async function openForm(browser: Browser, server: TestServer): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  // An init script runs again on each navigation, so the helpers survive both goto calls below.
  await page.addInitScript({ content: INSTRUMENT });
  await page.goto(server.baseUrl);
  await page.getByPlaceholder('Ex: seu.usuario ou identificação').fill('motorista.um');
  await page.getByPlaceholder('••••••••').fill('solmira123');
  await page.getByRole('button', { name: 'Entrar' }).click();
  // The shortcut appears once the sign-in is through; going to the form before that could cut the
  // sign-in short.
  await page.getByText('+ Novo Serviço', { exact: true }).waitFor();
  await page.goto(server.baseUrl + FORM_PATH);
  await page.getByText('Novo Atendimento / Serviço').waitFor();
  return page;
}

const shownValue = (page: Page) => page.evaluate('window.shownValue()') as Promise<string | null>;

/**
 * Waits until the calculating notice is gone and a full money figure is shown. The first wait
 * passes at once if the notice has not appeared yet, so right after a key this can still return
 * the previous price.
 */
async function settledValue(page: Page): Promise<string> {
  await page.getByText('Calculando valor e comissão...').waitFor({ state: 'detached' });
  await page.waitForFunction(() => {
    const instrumented = window as unknown as Instrumented;
    return instrumented.isFigure(instrumented.shownValue());
  });
  // Not null here: the predicate above has just accepted the text, and isFigure rejects null.
  return (await shownValue(page))!;
}

async function stepTimes(page: Page): Promise<number[]> {
  await settledValue(page);
  const plus = page.getByRole('button', { name: 'Aumentar quantidade' });
  const times: number[] = [];
  for (let i = 0; i < STEPS; i++) {
    // Settling before each step keeps a late answer to the previous click from being timed as this
    // one's.
    const before = await settledValue(page);
    // Armed before the click because the clock starts in the page's own click listener, which
    // leaves Playwright's work ahead of the click out of the time.
    await page.evaluate(`window.armPrice(${JSON.stringify(before)})`);
    await plus.click();
    const handle = await page.waitForFunction(() => (window as unknown as Instrumented).priceMs);
    times.push((await handle.jsonValue()) as number);
  }
  return times;
}

// The first customer and active vehicle the server lists: the bench's service is for them.
async function firstOfLists(server: TestServer, token: string) {
  // The cast is unchecked, and an empty list leaves the first item undefined, so callers rely on
  // the server having at least one of each.
  const get = async (path: string) =>
    (await server.request('GET', `/api${path}`, { token })).body.data as {
      id: string;
      nome: string;
    }[];
  const [cliente] = await get('/clientes');
  const [caminhao] = await get('/caminhoes?ativos=true');
  return { cliente, caminhao };
}

// The server's own price for a quantity of the form's default clay haul.
async function priceOf(server: TestServer, token: string, quantidade: number): Promise<string> {
  // The same lookup supplies the name chosen in the form, so the expected price and the one on
  // screen are for the same customer.
  const { cliente, caminhao } = await firstOfLists(server, token);
  const answer = await server.request('POST', '/api/tabelas-precos/calcular', {
    token,
    body: {
      categoria: 'ARGILA',
      caminhaoId: caminhao.id,
      clienteId: cliente.id,
      quantidade,
      destinoArgila: 'CERÂMICA VALE DO AÇO',
    },
  });
  // Formatted as text because typingRounds compares it with the screen character by character.
  return formatMoney(answer.body.data.valorTotal);
}

// 20 keys at full speed: digits and erasures ending on a two-digit number of trips.
function keystrokes(round: number): { keys: string[]; final: number } {
  const keys: string[] = [];
  // Round 0 gives 1, Backspace, 3, Backspace and so on for nine pairs, 18 keys, then 1 and 0:
  // twenty keys that leave 10 in the field. The digits run from 1 to 9, never 0.
  while (keys.length < KEYSTROKES - 2)
    keys.push(String(((round + keys.length) % 9) + 1), 'Backspace');
  const final = 10 + round;
  keys.push(...String(final).split(''));
  return { keys: keys.slice(-KEYSTROKES), final };
}

async function typingRounds(page: Page, server: TestServer): Promise<number> {
  const token = await server.login('motorista.um');
  const field = page.getByLabel(QUANTITY);
  let right = 0;
  for (let round = 0; round < TYPING_ROUNDS; round++) {
    // Clears the last round's number and also focuses the field, which the page-level key presses
    // below depend on.
    await field.fill('');
    const { keys, final } = keystrokes(round);
    for (const key of keys) await page.keyboard.press(key, { delay: 0 });
    const expected = await priceOf(server, token, final);
    // Wait for quiet: the last run's answer, not an older one, must be on screen.
    await page.waitForTimeout(300);
    // A mismatch lowers the count instead of throwing, so the remaining rounds still run.
    if ((await settledValue(page)) === expected) right++;
  }
  return right;
}

async function customerSheet(browser: Browser, server: TestServer) {
  // Four towns against three kinds: the pairings repeat every 12 customers.
  const towns = ['Inhapim', 'Caratinga', 'Dom Cavati', 'Ubaporanga'];
  const kinds = ['MINERIOS', 'FRETE', 'AMBOS'];
  // Written straight to the database, before the form opens, so the page finds all the customers
  // when it loads its lists.
  await server.db
    .insertInto('clientes')
    .values(
      Array.from({ length: CUSTOMERS }, (_, i) => ({
        id: randomUUID(),
        nome: `Cliente ${String(i).padStart(4, '0')} Construções`,
        telefone: `(33) 9${String(10000000 + i).slice(0, 4)}-${String(i).padStart(4, '0')}`,
        documento: null,
        endereco: 'Rua A, 10',
        cidade: towns[i % towns.length],
        tipoServico: kinds[i % kinds.length],
        criadoEm: new Date().toISOString(),
      })),
    )
    .execute();

  const page = await openForm(browser, server);
  const cdp = await page.context().newCDPSession(page);
  // Set after the form has loaded, so sign-in and loading run at full speed and only the sheet is
  // slowed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // Found by position, as the element right after the label's parent; a change in that layout
  // breaks the locator.
  const box = page
    .getByText('CLIENTE / DESTINATÁRIO', { exact: true })
    .locator('xpath=../following-sibling::*[1]');
  // Timed from Node, so it includes Playwright's round trips and click checks, unlike the letter
  // times taken inside the page. It is reported without a goal.
  const opened = performance.now();
  await box.click();
  await page.getByPlaceholder('Buscar cliente...').waitFor();
  const openMs = performance.now() - opened;

  await page.getByPlaceholder('Buscar cliente...').click();
  const times: number[] = [];
  for (let i = 0; i < KEYSTROKES; i++) {
    // The field alternates between "z" and empty, so the median mixes ten letters with ten
    // erasures.
    const key = i % 2 === 0 ? 'z' : 'Backspace';
    // Arming clears the last time; without it the wait below would return the previous key's
    // figure at once. The listeners remove themselves after one input, so each key needs its own
    // arming.
    await page.evaluate(`window.armEcho(${JSON.stringify(key)})`);
    await page.keyboard.press(key);
    const handle = await page.waitForFunction(() => (window as unknown as Instrumented).echoMs);
    times.push((await handle.jsonValue()) as number);
  }
  await page.context().close();
  return { openMs, times };
}

export async function benchNovaColeta(): Promise<void> {
  await ensureWebBuild();
  const browser = await launchBrowser();
  const demo = await startTestServer({ seedDemo: true, env: { WEB_DIST } });
  // A second server keeps the 1,000 customers out of the demo lists, whose first customer the
  // price checks use.
  const plain = await startTestServer({ env: { WEB_DIST } });
  try {
    const page = await openForm(browser, demo);
    // The form opens with no customer, and without one there is no price.
    const { cliente } = await firstOfLists(demo, await demo.login('motorista.um'));
    await chooseCustomer(page, cliente.nome);
    const steps = await stepTimes(page);
    report(
      `Novo serviço: "+" até o preço novo pintado (mediana de ${STEPS})`,
      verdict(median(steps), STEP_GOAL_MS),
    );
    const right = await typingRounds(page, demo);
    report(
      `Novo serviço: ${KEYSTROKES} teclas rápidas terminam no preço do último texto`,
      `${right}/${TYPING_ROUNDS} ${right === TYPING_ROUNDS ? 'ok' : 'PREÇO ERRADO'}`,
    );
    await page.context().close();

    const sheet = await customerSheet(browser, plain);
    report(
      `Novo serviço: abrir a lista de ${CUSTOMERS} clientes, CPU ${CPU_SLOWDOWN}x`,
      `${sheet.openMs.toFixed(0)} ms`,
    );
    report(
      `Novo serviço: tecla na busca de ${CUSTOMERS} clientes, CPU ${CPU_SLOWDOWN}x (mediana de ${KEYSTROKES})`,
      verdict(median(sheet.times), FRAME_MS, SHEET_LETTER_BEFORE_MS),
    );
  } finally {
    // The browser goes first, so no open page is still calling the servers as they close.
    await browser.close();
    await demo.close();
    await plain.close();
  }
}
