// Every screen at a small Android, a phone and a laptop: no control or heading text is cut,
// and from the laptop's width on the content keeps a readable column (forms, receipt,
// signature) or spreads into columns (home, dashboard). Screenshots of each for a look.
import { describe, expect, test } from '@jest/globals';
import type { Browser, Locator, Page } from 'playwright-core';

import type { TestServer } from '../server/testing/testServer';
import { layout, spacing } from '../src/components/theme';
import type { Coleta } from '../src/domain/core';
import { signIn, USER_PLACEHOLDER } from './app';
import { screenshotPath } from './browser';
import { withServerAndBrowser } from './browserSuite';

/**
 * The order matters: the column tests further down take the second and third entries by index. The
 * names end up in the screenshot file names.
 */
const VIEWPORTS = [
  { name: '360', width: 360, height: 640 },
  { name: '390', width: 390, height: 844 },
  { name: '1440', width: 1440, height: 900 },
];

let server: TestServer;
let browser: Browser;
let pendente: Coleta;
let assinada: Coleta;

withServerAndBrowser({ seedDemo: true }, async (s, b) => {
  [server, browser] = [s, b];
  const token = await server.login('admin');
  const answer = await server.request('GET', '/api/coletas?limit=100', { token });
  const coletas = answer.body.data.coletas as Coleta[];
  // The first hundred tickets must include one pending and one signed; otherwise building a path
  // from the missing one throws.
  pendente = coletas.find((coleta) => coleta.statusAssinatura === 'PENDENTE')!;
  assinada = coletas.find((coleta) => coleta.statusAssinatura === 'ASSINADO')!;
});

interface ScreenVisit {
  name: string;
  /**
   * A function, because the screen list is built when the module loads, before the setup hook has
   * chosen the tickets whose ids go into some paths.
   */
  path: () => string;
  // Something on the screen once it has loaded.
  shown: (page: Page) => Promise<void>;
  // Opens a sheet or dialog of the screen, looked at too; Escape closes it.
  modal?: (page: Page) => Promise<void>;
}

/**
 * Returns a waiter to be called later with the page. It takes the first match because waiting on a
 * locator that finds several elements is an error.
 */
const text = (value: string | RegExp) => (page: Page) => page.getByText(value).first().waitFor();

const SCREENS: ScreenVisit[] = [
  { name: 'home', path: () => '/', shown: text('NOTINHAS DOS MOTORISTAS') },
  { name: 'dashboard', path: () => '/app/dashboard', shown: text('Materiais e Serviços') },
  {
    name: 'novo-servico',
    path: () => '/app/novo-servico',
    shown: text('Novo Atendimento / Serviço'),
    modal: async (page) => {
      await page.getByRole('button', { name: /^CAMINHÃO \/ EQUIPAMENTO UTILIZADO/ }).click();
      // Waits for the dialog by name, so the check that follows does not measure the screen with
      // nothing open.
      await page.getByRole('dialog', { name: 'Selecionar Veículo / Frota' }).waitFor();
    },
  },
  {
    name: 'comprovante',
    path: () => `/app/comprovante/${assinada.id}`,
    shown: text('CLIENTE:'),
    modal: async (page) => {
      await page.getByRole('button', { name: 'Enviar no WhatsApp (Escolher Contato)' }).click();
      await page.getByRole('dialog', { name: 'Enviar Comprovante Assinado' }).waitFor();
    },
  },
  {
    name: 'comprovante-pendente',
    path: () => `/app/comprovante/${pendente.id}`,
    shown: text('CLIENTE:'),
  },
  {
    name: 'assinatura',
    path: () => `/app/assinatura/${pendente.id}`,
    // The signature screen is recognised by its drawing area, which has a role and a name, not by
    // a text.
    shown: (page) => page.getByRole('img', { name: 'Quadro de assinatura' }).waitFor(),
  },
  {
    name: 'abastecimentos',
    path: () => '/app/abastecimentos',
    shown: text('+ Novo Abastecimento'),
  },
  {
    name: 'novo-abastecimento',
    path: () => '/app/abastecimentos/novo',
    shown: text('RESUMO DO ABASTECIMENTO'),
  },
  { name: 'horimetros', path: () => '/app/horimetros', shown: text(/Lançar/) },
  {
    name: 'lancamento-horimetro',
    path: () => '/app/horimetro/novo',
    shown: text('RESUMO DO APONTAMENTO'),
  },
];

// Texts of controls and headings the browser draws shorter than they are: clipped boxes
// whose content overflows (an ellipsis, a line clamp) and placeholders wider than their
// field's lines.
function cutTexts(page: Page): Promise<string[]> {
  // This callback runs inside the browser: it can use nothing from the surrounding module, and
  // only plain data such as these strings comes back.
  return page.evaluate(() => {
    const cut: string[] = [];
    const canvas = document.createElement('canvas').getContext('2d')!;
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      // An element under display: none has no offsetParent; it draws nothing, so nothing of it can
      // be cut.
      if (!element.offsetParent && element.tagName !== 'BODY') continue;
      const style = getComputedStyle(element);
      if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
        // A placeholder is drawn only while the field is empty, so a filled field has none to
        // measure.
        if (!element.placeholder || element.value) continue;
        // The canvas must use the field's own font, or the measured width would not be the drawn
        // one.
        canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const lines = element instanceof HTMLTextAreaElement ? element.rows : 1;
        // clientWidth includes the padding, which holds no text. With 300 px left, a one-line
        // field offers 300, and a textarea of three rows 300 × 3 × 0.9 = 810.
        const room =
          element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        // Wrapping breaks at spaces: a line holds a little less than its width.
        const fits = lines === 1 ? room : room * lines * 0.9;
        if (canvas.measureText(element.placeholder).width > fits + 1) {
          cut.push(`placeholder "${element.placeholder}"`);
        }
        continue;
      }
      // Where overflow is visible, longer text spills out but is still drawn, so only clipping
      // boxes can cut it.
      const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
      // Looks at the element's direct text nodes only, so a container is not reported for text
      // that belongs to a child.
      const hasOwnText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
      );
      // closest starts at the element itself, so both a control and any text nested inside one
      // qualify.
      const controlOrHeading = element.closest('[role="button"],[role="heading"],[role="tab"]');
      if (!clips || !hasOwnText || !controlOrHeading) continue;
      // Excess width reveals an ellipsis, excess height a line clamp. One pixel is allowed for
      // rounding: content of 121 in a box of 120 passes, 122 is reported.
      if (
        element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + 1
      ) {
        cut.push(`"${element.textContent}"`);
      }
    }
    return cut;
  });
}

/**
 * Signs in step by step in a context of the given size, because the login screen has to be checked
 * for cut texts before it is left behind.
 */
async function signedInAt(viewport: (typeof VIEWPORTS)[number]): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: viewport.width, height: viewport.height },
  });
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  await page.goto(server.baseUrl);
  await page.getByPlaceholder(USER_PLACEHOLDER).waitFor();
  // Compared with an empty list, not by length, so a failure prints the texts that were cut.
  expect(await cutTexts(page)).toEqual([]);
  await page.screenshot({ path: screenshotPath(`tela-login-${viewport.name}`) });
  await signIn(page, 'admin');
  // The sign-out button shows that the login has finished; callers load another address right
  // after this, which could interrupt it.
  await page.getByRole('button', { name: 'Sair' }).waitFor();
  return page;
}

describe.each(VIEWPORTS)('at $width × $height', (viewport) => {
  test('every screen shows its texts whole', async () => {
    const page = await signedInAt(viewport);
    // Findings are gathered over all the screens and judged once at the end, so one run reports
    // every cut text with its screen's name.
    const cut: string[] = [];
    for (const screen of SCREENS) {
      await page.goto(server.baseUrl + screen.path());
      await screen.shown(page);
      // The awaited text shows that the screen has loaded; the short pause lets the rest of the
      // layout settle before it is measured.
      await page.waitForTimeout(300);
      cut.push(...(await cutTexts(page)).map((found) => `${screen.name}: ${found}`));
      await page.screenshot({
        path: screenshotPath(`tela-${screen.name}-${viewport.name}`),
        fullPage: true,
      });
      if (!screen.modal) continue;
      await screen.modal(page);
      // A sheet still sliding in would be measured and photographed halfway. With no animations at
      // all, every() is true and the wait ends at once.
      await page.waitForFunction(() =>
        document.getAnimations().every((animation) => animation.playState !== 'running'),
      );
      cut.push(...(await cutTexts(page)).map((found) => `${screen.name} (aberto): ${found}`));
      await page.screenshot({
        path: screenshotPath(`tela-${screen.name}-aberto-${viewport.name}`),
      });
      await page.keyboard.press('Escape');
      // The closed sheet gives its history step back with a traversal of its own; a new
      // address typed before it lands is aborted by it.
      await page.getByRole('dialog').first().waitFor({ state: 'detached' });
      // The state can be null, hence the optional access; a depth that is absent or 0 means no
      // sheet is left in the history.
      await page.waitForFunction(() => !history.state?.solmiraModalDepth);
    }
    expect(cut).toEqual([]);
    await page.context().close();
  });
});

/**
 * Waits for the element, then adds the far edges: x = 20 and width = 320 give right = 340. The box
 * is null for an element that is not visible.
 */
async function boxOf(locator: Locator) {
  await locator.waitFor();
  const box = (await locator.boundingBox())!;
  return { ...box, right: box.x + box.width, bottom: box.y + box.height };
}

// Controls that span the content column of a form, the receipt and the signature screen.
const COLUMN_CONTROLS: { path: () => string; control: (page: Page) => Locator }[] = [
  {
    path: () => '/app/novo-servico',
    control: (page) => page.getByRole('button', { name: /Argila Cerâmica/ }),
  },
  {
    path: () => `/app/comprovante/${pendente.id}`,
    control: (page) => page.getByRole('button', { name: 'Assinar na Tela' }),
  },
  {
    path: () => `/app/assinatura/${pendente.id}`,
    control: (page) => page.getByRole('button', { name: 'Confirmar e Salvar' }),
  },
];

// One phone and one laptop are enough here, so the narrowest size is left out.
describe.each([VIEWPORTS[1], VIEWPORTS[2]])('content width at $width px', (viewport) => {
  // The breakpoint comes from the theme, so the expected layout follows it when the theme changes.
  const laptop = viewport.width >= layout.wideFrom;

  test('forms, receipt and signature in one column: centred on a laptop, full on a phone', async () => {
    const page = await signedInAt(viewport);
    for (const { path, control } of COLUMN_CONTROLS) {
      await page.goto(server.baseUrl + path());
      const box = await boxOf(control(page));
      if (laptop) {
        expect(box.width).toBeLessThanOrEqual(layout.readable);
        // Compares the left margin with the right one. On 1440 px, a box from 400 to 1040 leaves
        // 400 on both sides; up to 2 px of difference is tolerated.
        expect(Math.abs(box.x - (viewport.width - box.right))).toBeLessThanOrEqual(2);
      } else {
        // The page's and a card's padding, and the card's border.
        expect(box.width).toBeGreaterThanOrEqual(viewport.width - 4 * spacing.lg - 2);
      }
    }
    await page.context().close();
  });

  test('home: filters beside two columns of cards on a laptop, one column on a phone', async () => {
    const page = await signedInAt(viewport);
    const cards = page.getByRole('button', { name: /^#\d{6}/ });
    // Needs at least two cards: how the second lies relative to the first tells the number of
    // columns.
    const [first, second] = [await boxOf(cards.nth(0)), await boxOf(cards.nth(1))];
    const filters = await boxOf(page.getByText('NOTINHAS DOS MOTORISTAS'));
    if (laptop) {
      // The same top edge means the same row; the next lines put the second card to the right of
      // the first and the filters to the left of both.
      expect(second.y).toBe(first.y);
      expect(second.x).toBeGreaterThan(first.right);
      expect(filters.right).toBeLessThan(first.x);
      // The whole spread, from the filters' left edge to the second card's right edge, must stay
      // within the theme's wide limit.
      expect(second.right - filters.x).toBeLessThanOrEqual(layout.wide);
    } else {
      // On a phone the second card starts at or below the end of the first, and the filters end
      // above both.
      expect(second.y).toBeGreaterThanOrEqual(first.bottom);
      expect(filters.bottom).toBeLessThan(first.y);
    }
    await page.context().close();
  });

  test('dashboard: four figures in a row and the two rankings side by side on a laptop', async () => {
    const page = await signedInAt(viewport);
    await page.goto(server.baseUrl + '/app/dashboard');
    const figures = await Promise.all(
      ['FATURAMENTO', 'VIAGENS', 'TICKET MÉDIO', 'COMBUSTÍVEL'].map((heading) =>
        boxOf(page.getByLabel(new RegExp(`^${heading}: `))),
      ),
    );
    // Counts the rows by distinct top edges. Rounding lets 210.2 and 210.4 count as one, so four
    // figures in a line give one entry, and the phone's arrangement must give two.
    const rows = new Set(figures.map((figure) => Math.round(figure.y)));
    const produtos = await boxOf(page.getByText('Materiais e Serviços', { exact: true }));
    const motoristas = await boxOf(page.getByText('Motoristas', { exact: true }));
    if (laptop) {
      expect(rows.size).toBe(1);
      expect(motoristas.y).toBe(produtos.y);
    } else {
      expect(rows.size).toBe(2);
      // On a phone the second ranking's heading must start below the end of the first one's, so
      // the two are stacked.
      expect(motoristas.y).toBeGreaterThan(produtos.bottom);
    }
    await page.context().close();
  });
});
