// The web build under the server's Content-Security-Policy, in Chromium: every screen visited
// must load and draw without a single violation.
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';
import { ensureWebBuild, WEB_DIST } from '../../scripts/webBuild';
import { colors } from '../../src/components/theme';
import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import { startTestServer, type TestServer } from '../testing/testServer';

let server: TestServer;
let browser: Browser;

// The build comes first because the server is handed its directory. The five-minute limit replaces
// Jest's default, which is far too short for a setup that may have to build the app and start a
// browser.
beforeAll(async () => {
  await ensureWebBuild();
  server = await startTestServer({ seedDemo: true, env: { WEB_DIST } });
  browser = await launchBrowser();
}, 300_000);

// This hook runs even when the setup failed halfway, so either variable may still be undefined;
// whatever did start is closed.
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('the web app under its policy', () => {
  it('signs in, shows the home, form, dashboard, fuel and receipt screens and saves a receipt photo without a violation', async () => {
    const token = await server.login('admin');
    const { coletas } = (
      await server.request('GET', `${API_PREFIX}${ENDPOINTS.coletas}?limit=20`, { token })
    ).body.data;
    // The receipt screen needs a signed record. With none among the 20 fetched, `assinada.id`
    // below throws before the first screen of the loop is visited.
    const assinada = coletas.find(
      (c: { statusAssinatura: string }) => c.statusAssinatura === 'ASSINADO',
    );

    const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
    // An init script runs in every new document before the page's own scripts, so violations
    // during loading are caught as well. Each navigation therefore starts with an empty list, and
    // the list must be read before leaving a page.
    await context.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { violations: string[] }).violations = seen;
      document.addEventListener('securitypolicyviolation', (event) =>
        seen.push(`${event.violatedDirective} ${event.blockedURI}`),
      );
    });
    const page = await context.newPage();
    page.setDefaultTimeout(20_000);
    // Unlike the list in the page, this one lives in the test process and survives navigation, so
    // one check at the end covers the whole visit.
    const refused: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
    });
    const violations = () =>
      page.evaluate(() => (window as unknown as { violations: string[] }).violations);

    await page.goto(server.baseUrl);
    await page.getByPlaceholder('Ex: seu.usuario ou identificação').fill('admin');
    await page.getByPlaceholder('••••••••').fill('solmira123');
    await page.getByRole('button', { name: 'Entrar' }).click();
    await page.getByText('+ Novo Serviço').waitFor();
    expect(await violations()).toEqual([]);

    // The receipt stays last: the photo button clicked after the loop is on that screen.
    for (const [path, text] of [
      ['/app/novo-servico', 'Novo Atendimento / Serviço'],
      ['/app/dashboard', /Faturamento/],
      ['/app/abastecimentos', /Abastecimento/],
      [`/app/comprovante/${assinada.id}`, /Assinado/i],
    ] as const) {
      // A full load, not a move inside the app, so each screen's document comes from the server
      // with its headers.
      await page.goto(server.baseUrl + path);
      await page.getByText(text).first().waitFor();
      // Images and fetches can break the policy after the text has appeared, so the list is read
      // once the network is quiet.
      await page.waitForLoadState('networkidle');
      // The path stands on both sides so that a failure names the screen.
      expect([path, await violations()]).toEqual([path, []]);
    }
    // The receipt drawn as a PNG reads its images and styles back: that too within the policy.
    const download = page.waitForEvent('download');
    // The download is awaited from before the click; one that began at once could otherwise be
    // missed.
    await page.getByRole('button', { name: 'Salvar Foto na Galeria do Celular' }).click();
    await download;
    expect(await violations()).toEqual([]);
    expect(refused).toEqual([]);
  });
});

describe('the web app as an installable app', () => {
  it('links a manifest with the name, theme colour and icons, and a touch icon', async () => {
    const index = (await server.request('GET', '/')).text;
    expect(index).toContain('<meta http-equiv="X-UA-Compatible"');
    // The JSX spelling would reach the browser as an unknown attribute and be ignored.
    expect(index).not.toContain('httpEquiv');
    expect(index).toContain(`<meta name="theme-color" content="${colors.green}"`);
    expect(index).toContain('<link rel="manifest" href="/manifest.json"');

    const manifest = await server.request('GET', '/manifest.json');
    expect(manifest.headers.get('content-type')).toMatch(/^application\/(manifest\+)?json/);
    expect(manifest.body).toMatchObject({ name: 'Solmira', theme_color: colors.green });
    // A missing link makes `exec` return null, and the test fails here with a TypeError.
    const touchIcon = /<link rel="apple-touch-icon" href="([^"]+)"/.exec(index)![1];
    const icons = [
      ...manifest.body.icons.map((icon: { src: string; sizes: string }) => [icon.src, icon.sizes]),
      [touchIcon, '180x180'],
    ];
    expect(icons.map(([, sizes]) => sizes)).toEqual(['192x192', '512x512', '180x180']);
    for (const [src, sizes] of icons) {
      const response = await fetch(server.baseUrl + src);
      expect([src, response.status, response.headers.get('content-type')]).toEqual([
        src,
        200,
        'image/png',
      ]);
      // Width and height from the PNG header.
      const png = Buffer.from(await response.arrayBuffer());
      // A PNG opens with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type,
      // so the big-endian width sits at byte 16 and the height at byte 20.
      expect([src, `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`]).toEqual([src, sizes]);
    }
  });

  it('asks search engines to stay away', async () => {
    const robots = await server.request('GET', '/robots.txt');
    expect(robots.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(robots.text).toBe('User-agent: *\nDisallow: /\n');
  });
});
