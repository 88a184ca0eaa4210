/*
 * Exercises ticket signing over HTTP: in person by a logged-in driver, remotely through a link
 * opened without a session, and on the printed receipt. One server serves all the tests, with its
 * debug log captured in memory, while each test creates its own tickets. Tests of the remote page
 * first obtain a link as the driver, then request only its path, because the link's host is the
 * configured public one and not the test server. Results are checked both in the answers and in
 * the database rows.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { PassThrough } from 'node:stream';

import { API_PREFIX, ENDPOINTS, WEB_PATHS } from '../../src/domain';

import { signatureDataUrl, startFixture, type Fixture } from '../testing/fixture';

let f: Fixture;
/**
 * Gathers the server's output for the whole run; it is joined before searching because a chunk
 * need not be a whole line.
 */
const log: string[] = [];

beforeAll(async () => {
  const logStream = new PassThrough();
  logStream.on('data', (chunk) => log.push(String(chunk)));
  // PUBLIC_URL ends in a slash on purpose: the config strips it, and the link test expects exactly
  // one slash before `assinar`.
  f = await startFixture({
    env: { LOG_LEVEL: 'debug', PUBLIC_URL: 'https://bilhetes.solmira.example/' },
    logStream,
  });
});
afterAll(() => f.server.close());

/**
 * For API routes only. The signing and receipt pages live outside API_PREFIX and are requested
 * directly.
 */
const api = (method: string, path: string, token: string, body?: unknown) =>
  f.server.request(method, API_PREFIX + path, { token, body });

/**
 * Reads the stored row under its column names, including fields such as `link_token_hash` that a
 * test cannot take from the page.
 */
const row = async (id: string) =>
  (await f.server.query('SELECT * FROM coletas WHERE id = ?', id))[0] as Record<string, unknown>;

/** Sends the remote page's form as a browser does. */
const postForm = (path: string, fields: Record<string, string>) =>
  f.server.request('POST', path, {
    rawBody: new URLSearchParams(fields).toString(),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });

/**
 * Asks for the link as the ticket's driver, so it suits only tickets of `f.tokens.motorista`. The
 * token is the last segment of the path.
 */
async function linkOf(id: string): Promise<{ link: string; path: string; token: string }> {
  const response = await api('POST', ENDPOINTS.gerarLinkColeta(id), f.tokens.motorista);
  expect(response.status).toBe(200);
  const link: string = response.body.data.linkAssinatura;
  const path = new URL(link).pathname;
  return { link, path, token: path.split('/').pop()! };
}

describe('in-person signature', () => {
  it('stores the drawing and marks the ticket signed, once', async () => {
    const coleta = await f.criarColeta(f.tokens.motorista);
    const assinatura = signatureDataUrl();
    const response = await api('POST', ENDPOINTS.assinarColeta(coleta.id), f.tokens.motorista, {
      assinaturaBase64: assinatura,
    });
    expect(response.status).toBe(200);
    expect(response.body.message).toBe('Assinatura registrada com sucesso.');
    const signed = response.body.data;
    expect(signed).toMatchObject({ statusAssinatura: 'ASSINADO', tipoAssinatura: 'PRESENCIAL' });
    expect(Date.now() - Date.parse(signed.assinadoEm)).toBeLessThan(60_000);
    expect(signed.assinaturaUrl).toMatch(/^\/imagens\/[0-9a-f-]{36}\.svg$/);

    const image = await f.server.request('GET', signed.assinaturaUrl);
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toBe('image/svg+xml');
    // What follows the comma in the data URL is the base64 drawing; decoded, it must equal the
    // served SVG character for character.
    expect(image.text).toBe(Buffer.from(assinatura.split(',')[1], 'base64').toString('utf8'));

    // Counted after the first signature. `signColeta` saves the image before `markSigned` can
    // refuse, so an equal count afterwards shows that the refused drawing was not kept.
    const images = await f.count('imagens');
    const second = await api('POST', ENDPOINTS.assinarColeta(coleta.id), f.tokens.motorista, {
      assinaturaBase64: signatureDataUrl('M1.0,1.0 L2.0,2.0'),
    });
    expect(second.status).toBe(409);
    expect(second.body.message).toBe('Este bilhete já foi assinado.');
    expect(await f.count('imagens')).toBe(images);
    expect((await row(coleta.id)).assinatura_url).toBe(signed.assinaturaUrl);
  });

  it('signs the first trip only when the signature comes with the creation', async () => {
    // Two trips make two tickets that share `grupo_servico_id`; the one returned here is the
    // first, and the second is read from the table.
    const primeira = await f.criarColeta(f.tokens.motorista, {
      quantidadeViagens: 2,
      assinaturaBase64: signatureDataUrl(),
    });
    expect(primeira).toMatchObject({ statusAssinatura: 'ASSINADO', tipoAssinatura: 'PRESENCIAL' });
    const segunda = (
      await f.server.query(
        'SELECT status_assinatura FROM coletas WHERE grupo_servico_id = ? AND numero_viagem = 2',
        primeira.grupoServicoId,
      )
    )[0];
    expect(segunda).toEqual({ status_assinatura: 'PENDENTE' });
  });
});

describe('remote signature link', () => {
  it('is an unguessable link under PUBLIC_URL, valid 48 hours, the same while valid', async () => {
    const coleta = await f.criarColeta(f.tokens.motorista);
    const { link, token } = await linkOf(coleta.id);
    expect(link).toBe(`https://bilhetes.solmira.example/assinar/${token}`);
    // 256 bits in base64url.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // The 48 hours are written out rather than taken from LINK_VALIDITY_MS, so changing that
    // constant fails here. The minute of tolerance covers the time the requests take.
    const expira = Date.parse((await row(coleta.id)).link_expira_em as string);
    expect(Math.abs(expira - Date.now() - 48 * 3600 * 1000)).toBeLessThan(60_000);
    // Only the hash of the token is what a lookup goes by.
    expect((await row(coleta.id)).link_token_hash).not.toContain(token);

    // Asking again returns early in `ensureSignatureLink` while the link is active, so a link
    // already sent to a customer keeps working.
    expect((await linkOf(coleta.id)).link).toBe(link);
    const other = await f.criarColeta(f.tokens.motorista);
    expect((await linkOf(other.id)).token).not.toBe(token);
  });

  it('shows the ticket and takes the signature, after which the link is used up', async () => {
    // Priced by the server: clay to Olaria Santa Luzia on a truck.
    const coleta = await f.criarColeta(f.tokens.motorista);
    const { path, token } = await linkOf(coleta.id);

    const page = await f.server.request('GET', path);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(page.headers.get('referrer-policy')).toBe('no-referrer');
    expect(page.headers.get('content-security-policy')).toMatch(/script-src 'nonce-/);
    // The page pads the number to six digits: 42 would show as #000042.
    const numero = `#${String(coleta.numero).padStart(6, '0')}`;
    for (const text of [
      numero,
      'Cerâmica Vale do Aço Ltda',
      'Terra / Aterro',
      'Truckão 12 (HNB2C34)',
      'João Batista',
      'R$ 530,00',
      'Assine aqui com o dedo',
    ]) {
      expect(page.text).toContain(text);
    }

    const signed = await postForm(path, { assinaturaBase64: signatureDataUrl() });
    expect(signed.status).toBe(200);
    expect(signed.text).toContain('Sua assinatura foi registrada com sucesso.');
    expect(await row(coleta.id)).toMatchObject({
      status_assinatura: 'ASSINADO',
      tipo_assinatura: 'REMOTA',
    });
    // Taken after the accepted signature, so the resend below must add no image. `linkState`
    // reports a signed ticket before it looks at the expiry, hence 409 for both GET and POST.
    const images = await f.count('imagens');
    const again = await f.server.request('GET', path);
    expect(again.status).toBe(409);
    expect(again.text).toContain('Bilhete já assinado');
    const resent = await postForm(path, { assinaturaBase64: signatureDataUrl('M1.0,1.0') });
    expect(resent.status).toBe(409);
    expect(await f.count('imagens')).toBe(images);
    // The token never reaches the log.
    expect(log.join('')).toContain('/assinar/[redacted]');
    // Means something only together with the line above, which proves that requests to this route
    // were logged at all.
    expect(log.join('')).not.toContain(token);
  });

  it('refuses a bad drawing with a page and keeps the ticket pending', async () => {
    const coleta = await f.criarColeta(f.tokens.motorista);
    const { path } = await linkOf(coleta.id);
    // A path with a move command and no coordinates: an SVG that draws nothing.
    const nothingDrawn = signatureDataUrl('M');
    // The three refusals can share one ticket and link because a refused drawing leaves both
    // usable. The answer must be HTML, since a browser form shows it directly to the customer.
    for (const assinaturaBase64 of ['', 'data:image/png;base64,' + 'A'.repeat(80), nothingDrawn]) {
      const response = await postForm(path, { assinaturaBase64 });
      expect(response.status).toBe(400);
      expect(response.headers.get('content-type')).toMatch(/^text\/html/);
      expect(response.text).toMatch(/Assinatura inválida/);
    }
    expect((await row(coleta.id)).status_assinatura).toBe('PENDENTE');
  });

  it('shows a clear page for an expired or unknown link and changes nothing', async () => {
    const coleta = await f.criarColeta(f.tokens.motorista);
    const { path } = await linkOf(coleta.id);
    // Moves the expiry one second into the past instead of waiting 48 hours.
    await f.server.query(
      'UPDATE coletas SET link_expira_em = ? WHERE id = ?',
      new Date(Date.now() - 1000).toISOString(),
      coleta.id,
    );
    // Read after the forced expiry, so the later comparison sees only what the page requests
    // changed.
    const before = await row(coleta.id);

    // An expired token still finds its row by hash and gives 410; a token that matches no row
    // gives 404, whatever its shape or length.
    const cases = [
      { path, status: 410, title: 'Link expirado' },
      { path: WEB_PATHS.assinaturaRemota('x'.repeat(43)), status: 404, title: 'Link inválido' },
      { path: WEB_PATHS.assinaturaRemota("'%20OR%201=1"), status: 404, title: 'Link inválido' },
      // A link mangled by a messaging app can come far longer than any token.
      { path: WEB_PATHS.assinaturaRemota('a'.repeat(300)), status: 404, title: 'Link inválido' },
    ];
    for (const { path: casePath, status, title } of cases) {
      const shown = await f.server.request('GET', casePath);
      // Compared as a pair so that a failure shows the status and the title check together.
      expect([shown.status, shown.text.includes(title)]).toEqual([status, true]);
      const posted = await postForm(casePath, { assinaturaBase64: signatureDataUrl() });
      expect([posted.status, posted.text.includes(title)]).toEqual([status, true]);
    }
    expect(await row(coleta.id)).toEqual(before);

    // The expired link is no longer offered; a new one replaces it and the old one is unknown.
    const ticket = await api('GET', ENDPOINTS.coleta(coleta.id), f.tokens.motorista);
    expect(ticket.body.data.linkAssinatura).toBe(null);
    const renewed = await linkOf(coleta.id);
    expect(renewed.path).not.toBe(path);
    // The new link overwrote the stored hash, so the old token no longer finds a row: what was 410
    // above is now 404.
    expect((await f.server.request('GET', path)).status).toBe(404);
    expect((await f.server.request('GET', renewed.path)).status).toBe(200);
  });

  it('refuses a link for a signed ticket', async () => {
    // Signed at creation, so it never had a link; the refusal comes from the signed state alone.
    const coleta = await f.criarColeta(f.tokens.motorista, {
      assinaturaBase64: signatureDataUrl(),
    });
    const response = await api('POST', ENDPOINTS.gerarLinkColeta(coleta.id), f.tokens.motorista);
    expect(response.status).toBe(409);
    expect(response.body.message).toBe('Este bilhete já foi assinado.');
  });
});

describe('receipt page', () => {
  it('prints a signed ticket with its facts and signature, without login', async () => {
    // The note carries tags, an ampersand and quotes to test the escaping, and three trips make
    // the receipt print its place in the group.
    const coleta = await f.criarColeta(f.tokens.motorista, {
      quantidade: 3,
      quantidadeViagens: 3,
      pago: true,
      formaPagamento: 'A_VISTA',
      observacoes: 'Descarregar <b>atrás</b> & "depressa"',
      assinaturaBase64: signatureDataUrl(),
    });
    const signed = await row(coleta.id);
    const page = await f.server.request('GET', WEB_PATHS.comprovanteColeta(coleta.id));
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    // The date is formatted in São Paulo time, as the receipt must be, so the result does not
    // depend on the time zone of the machine running the test.
    for (const text of [
      `#${String(coleta.numero).padStart(6, '0')}`,
      new Date(coleta.dataColeta).toLocaleDateString('pt-BR', { timeZone: 'America/Sao_Paulo' }),
      'Cerâmica Vale do Aço Ltda',
      'Truckão 12 (HNB2C34)',
      'João Batista',
      'Terra / Aterro',
      'Descarregar &lt;b&gt;atrás&lt;/b&gt; &amp; &quot;depressa&quot;',
      '1 de 3 (Bilhete Individual)',
      'PAGO À VISTA',
      'R$ 530,00',
      'Assinada',
      `src="${signed.assinatura_url}"`,
      '(Presencial)',
    ]) {
      expect(page.text).toContain(text);
    }
    // Finding the escaped text does not rule out a second, raw copy elsewhere on the page.
    expect(page.text).not.toContain('<b>atrás</b>');
  });

  it('shows a pending ticket as pending and an unknown one as a Portuguese 404 page', async () => {
    const coleta = await f.criarColeta(f.tokens.motorista);
    const pending = await f.server.request('GET', WEB_PATHS.comprovanteColeta(coleta.id));
    expect(pending.text).toContain('Pendente');
    expect(pending.text).toContain('A PRAZO (A FATURAR)');
    // Without a signature there is no drawing to show, so the page must not hold an image with an
    // empty source.
    expect(pending.text).not.toContain('<img');

    const unknown = await f.server.request('GET', WEB_PATHS.comprovanteColeta('nao-existe'));
    expect(unknown.status).toBe(404);
    expect(unknown.text).toContain('Bilhete não encontrado.');
  });
});
