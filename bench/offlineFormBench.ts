// The new-service form opened from home without signal, from the data kept on the device,
// against the same form opened online over loopback. Goal: within 1.2x of online. The form
// counts as open when its heading replaces the loading screen (the catalogues are in).
import type { Page } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { openSignedIn } from '../e2e/app';
import { ensureWebBuild, WEB_DIST } from '../scripts/webBuild';
import { startTestServer } from '../server/testing/testServer';
import { median, report } from './stats';

const RUNS = 9;
const GOAL = 1.2;

const CONTROLLED = `navigator.serviceWorker.ready.then(() =>
  navigator.serviceWorker.controller ||
  new Promise((resolve) =>
    navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true })))
  .then(() => true)`;

/** From the tap on "+ Novo Serviço" to the form drawn with its catalogues. */
async function openFormMs(page: Page, baseUrl: string): Promise<number> {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Sair' }).waitFor();
  const start = performance.now();
  await page.getByRole('button', { name: '+ Novo Serviço' }).click();
  await page.getByText('Novo Atendimento / Serviço').waitFor();
  return performance.now() - start;
}

export async function benchOfflineForm(): Promise<void> {
  await ensureWebBuild();
  const server = await startTestServer({ seedDemo: true, env: { WEB_DIST } });
  const browser = await launchBrowser();
  try {
    const page = await openSignedIn(browser, server, 'motorista.um');
    await page.evaluate(CONTROLLED);
    // A first opening online fills the kept copy, as a driver's morning would.
    await openFormMs(page, server.baseUrl);

    const online: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      online.push(await openFormMs(page, server.baseUrl));
    }
    await page.context().setOffline(true);
    const offline: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      offline.push(await openFormMs(page, server.baseUrl));
    }
    const ratio = median(offline) / median(online);
    report(`Novo serviço aberto online (mediana de ${RUNS}, ms)`, median(online).toFixed(0));
    report(
      `Novo serviço aberto sem conexão, dados do aparelho (mediana de ${RUNS}, ms)`,
      median(offline).toFixed(0),
    );
    report(
      'Sem conexão / online',
      `${ratio.toFixed(2)}x (meta ≤ ${GOAL}x) ${ratio <= GOAL ? 'ok' : 'ACIMA DA META'}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

if (require.main === module) {
  benchOfflineForm().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
