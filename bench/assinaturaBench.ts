// The signature pad and the receipt in Chromium: the cost of one finger move with a long
// drawing already on the pad (CPU slowed four times, phone-like), the encoding of a large
// drawing, and the capture of the receipt card as PNG.
import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { signatureDataUrl, startFixture, type Fixture } from '../server/testing/fixture';
import { ensureWebBuild, WEB_DIST } from '../scripts/webBuild';
import { API_PREFIX, ENDPOINTS } from '../src/domain/core';
import { codificarAssinaturaSvg, estenderTraco, iniciarTraco } from '../src/lib/signatureSvg';
import { median, report } from './stats';

/**
 * benchPad looks up exactly 100 and 5000 for its goals, so both must stay in this list. Strokes
 * are drawn whole, so each size should be a multiple of POINTS_PER_STROKE.
 */
const DRAWN_POINTS = [100, 1000, 5000] as const;
const POINTS_PER_STROKE = 100;
const MEASURED_MOVES = 80;
const CPU_SLOWDOWN = 4;
const MOVE_GOAL_MS = 8;
const MOVE_GROWTH_GOAL = 2.5;
const ENCODE_POINTS = 10_000;
const ENCODE_GOAL_MS = 5;
const CAPTURE_RUNS = 9;
const CAPTURE_GOAL_MS = 150;

const verdict = (ok: boolean) => (ok ? 'ok' : 'ACIMA DA META');

/**
 * Builds 100 strokes of 100 points (10,000 / 100), feeding each estenderTraco result into the next
 * call, then times only the encoding of the finished list. The last point, s = 99 and p = 99, lies
 * at x = 244.63 and y = 182.7; the remainder keeps y below 300.
 */
function benchEncoding(): void {
  const tracos: string[] = [];
  for (let s = 0; s < ENCODE_POINTS / POINTS_PER_STROKE; s++) {
    let traco = iniciarTraco(10 + s, 20);
    for (let p = 1; p < POINTS_PER_STROKE; p++) {
      traco = estenderTraco(traco, 10 + s + p * 1.37, 20 + ((p * 7.3) % 280));
    }
    tracos.push(traco);
  }
  const times: number[] = [];
  // Forty runs with the first ten dropped leave 30 timings for the median.
  for (let run = 0; run < 40; run++) {
    const start = performance.now();
    codificarAssinaturaSvg(tracos);
    times.push(performance.now() - start);
  }
  // The first runs measure the compiler warming up, not the encoding.
  const ms = median(times.slice(10));
  report(
    `codificarAssinaturaSvg, ${ENCODE_POINTS} pontos (mediana, ms)`,
    `${ms.toFixed(2)} (meta < ${ENCODE_GOAL_MS}) ${verdict(ms < ENCODE_GOAL_MS)}`,
  );
}

/**
 * Signs in through the form in a fresh context and lands on the given path. The caller owns that
 * context and closes it through page.context().
 */
async function signedIn(browser: Browser, f: Fixture, path: string): Promise<Page> {
  // The page's policy forbids inline scripts; the capture measure injects its library.
  const context = await browser.newContext({
    viewport: { width: 412, height: 900 },
    bypassCSP: true,
  });
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  await page.goto(f.server.baseUrl);
  await page.getByPlaceholder('Ex: seu.usuario ou identificação').fill('motorista.um');
  await page.getByPlaceholder('••••••••').fill(f.server.config.seedPassword);
  await page.getByRole('button', { name: 'Entrar' }).click();
  // The sign-out button shows that the login has finished; navigating earlier could cut the
  // sign-in short.
  await page.getByRole('button', { name: 'Sair' }).waitFor();
  await page.goto(f.server.baseUrl + path);
  return page;
}

/**
 * Median time from a move's dispatch to the live stroke's new geometry being ready to paint:
 * the path's `d` changed and its box recomputed (getBBox forces style and layout).
 */
async function moveLatency(page: Page, drawnPoints: number): Promise<number> {
  const pad = page.getByRole('img', { name: 'Quadro de assinatura' });
  // One page serves all the sizes in turn, so without this the 1000-point case would also carry
  // the strokes of the case before it.
  await page.getByRole('button', { name: 'Limpar assinatura' }).click();
  const box = (await pad.boundingBox())!;
  // Spreads the points over the pad by index. From the pad's corner, i = 400 gives x = 20 + 45 +
  // 0.3 = 65.3 and y = 20 + 5200 % 280 = 180. After 350 points x starts over, shifted by 0.3.
  const at = (i: number) => ({
    x: box.x + 20 + (i % 350) * 0.9 + Math.floor(i / 350) * 0.3,
    y: box.y + 20 + ((i * 13) % 280),
  });
  for (let drawn = 0; drawn < drawnPoints; drawn += POINTS_PER_STROKE) {
    const first = at(drawn);
    await page.mouse.move(first.x, first.y);
    await page.mouse.down();
    for (let p = 1; p < POINTS_PER_STROKE; p++) {
      const next = at(drawn + p);
      await page.mouse.move(next.x, next.y);
    }
    await page.mouse.up();
  }

  await page.evaluate(() => {
    const w = window as unknown as { latencies: number[]; moveStart: number };
    w.latencies = [];
    const svg = document.querySelector('[aria-label="Quadro de assinatura"] svg')!;
    // Listening on window in the capture phase stamps the time before mousemove handlers deeper in
    // the page run, so their work is counted.
    window.addEventListener('mousemove', () => (w.moveStart = performance.now()), true);
    new MutationObserver((records) => {
      const path = records.find((r) => r.attributeName === 'd')?.target as SVGPathElement;
      if (!path || !w.moveStart) return;
      path.getBBox();
      w.latencies.push(performance.now() - w.moveStart);
      // Zero marks the move as measured, so later path changes from the same move add nothing. It
      // also keeps one entry per move when this function runs again on the page, where earlier
      // listeners and observers may still be attached.
      w.moveStart = 0;
    }).observe(svg, { subtree: true, attributes: true, attributeFilter: ['d'] });
  });
  const cdp = await page.context().newCDPSession(page);
  // Slowed only now: the strokes already on the pad are preparation and are drawn at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // The measured stroke runs from (200, 300) to (280, 260) relative to the pad, in 80 moves.
  await page.mouse.move(box.x + 200, box.y + 300);
  await page.mouse.down();
  for (let i = 1; i <= MEASURED_MOVES; i++) {
    await page.mouse.move(box.x + 200 + i, box.y + 300 - i * 0.5);
    // Each move alone: nothing queued behind it.
    await page.waitForTimeout(30);
  }
  await page.mouse.up();
  // Back to full speed, because benchPad draws the next size on this same page.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const latencies = await page.evaluate(
    () => (window as unknown as { latencies: number[] }).latencies,
  );
  // The first move mounts the live path instead of updating it.
  return median(latencies.slice(1));
}

async function benchPad(browser: Browser, f: Fixture): Promise<void> {
  const coleta = await f.criarColeta(f.tokens.motorista);
  const page = await signedIn(browser, f, `/app/assinatura/${coleta.id}`);
  await page.getByRole('img', { name: 'Quadro de assinatura' }).waitFor();
  const figures = new Map<number, number>();
  for (const points of DRAWN_POINTS) {
    const ms = await moveLatency(page, points);
    figures.set(points, ms);
    report(
      `Um movimento no quadro com ${points} pontos, CPU x${CPU_SLOWDOWN} (mediana, ms)`,
      ms.toFixed(2),
    );
  }
  // With 6 ms at 5000 points and 3 ms at 100, growth is 2.00x and meets the 2.5x goal. The
  // 1000-point figure is printed without a verdict.
  const most = figures.get(5000)!;
  const growth = most / figures.get(100)!;
  report(
    '  5000 pontos',
    `${most.toFixed(2)} ms (meta < ${MOVE_GOAL_MS}) ${verdict(most < MOVE_GOAL_MS)}`,
  );
  report(
    '  5000 / 100 pontos',
    `${growth.toFixed(2)}x (meta < ${MOVE_GROWTH_GOAL}x) ${verdict(growth < MOVE_GROWTH_GOAL)}`,
  );
  await page.context().close();
}

async function benchCapture(browser: Browser, f: Fixture): Promise<void> {
  const coleta = await f.criarColeta(f.tokens.motorista);
  // The ticket is signed through the API before the page opens, so the receipt has a signature to
  // show and the pad plays no part here.
  await f.server.request('POST', API_PREFIX + ENDPOINTS.assinarColeta(coleta.id), {
    token: f.tokens.motorista,
    body: { assinaturaBase64: signatureDataUrl() },
  });
  const page = await signedIn(browser, f, `/app/comprovante/${coleta.id}`);
  await page.getByText('Assinada', { exact: true }).waitFor();
  await page.getByRole('img', { name: 'Assinatura do cliente' }).waitFor();
  // The library the web capture adapter calls, with the adapter's options, on the live card.
  await page.addScriptTag({ path: require.resolve('html-to-image/dist/html-to-image.js') });
  // This function runs inside the page and cannot see the module's constants, so the run count is
  // passed in as an argument.
  const times = await page.evaluate((runs) => {
    const toPng = (window as unknown as { htmlToImage: { toPng: Function } }).htmlToImage.toPng;
    const card = document.querySelector('[data-testid="bilhete"]');
    const results: number[] = [];
    // Each capture starts only after the one before has resolved. Calling toPng straight from the
    // loop would overlap the captures and inflate their times.
    let chain = Promise.resolve();
    for (let run = 0; run < runs; run++) {
      chain = chain.then(() => {
        const start = performance.now();
        return toPng(card, { pixelRatio: 2, style: { margin: '0' } }).then(() => {
          results.push(performance.now() - start);
        });
      });
    }
    return chain.then(() => results);
  }, CAPTURE_RUNS);
  // The first capture also loads the fonts and the logo.
  const ms = median(times.slice(1));
  report(
    `Captura do bilhete em PNG (mediana de ${CAPTURE_RUNS - 1}, ms)`,
    `${ms.toFixed(0)} (meta < ${CAPTURE_GOAL_MS}) ${verdict(ms < CAPTURE_GOAL_MS)}`,
  );
  await page.context().close();
}

export async function benchAssinatura(): Promise<void> {
  // Pure computation goes first, before this bench has a server or browser running that could
  // compete for the CPU.
  benchEncoding();
  await ensureWebBuild();
  const f = await startFixture({ env: { WEB_DIST } });
  const browser = await launchBrowser();
  try {
    await benchPad(browser, f);
    await benchCapture(browser, f);
  } finally {
    await browser.close();
    await f.server.close();
  }
}
