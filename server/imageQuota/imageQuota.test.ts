/*
 * Drives the image budget through the HTTP routes, with fuel receipt photos and ticket signatures,
 * and checks when a write turns from accepted to 429. The tests share one server and one
 * image_writes table, so each clears the table at its end to give the next a full budget. Expected
 * numbers come from the running server's own limits, read once in beforeAll, so the tests follow
 * the configuration.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import { insertAll } from '../db/insertAll';
import { encodePng } from '../images/encodePng';
import { signatureDataUrl, startFixture, type Fixture } from '../testing/fixture';

import { imageBudget } from './imageQuota';

let f: Fixture;
beforeAll(async () => {
  // A small window of bytes, so a burst of these photos spends it before the number of writes.
  f = await startFixture({ env: { IMAGE_MB_PER_10_MIN: '2' } });
  // The order matters: imageBudget lists the ten-minute window first and the day second. The two
  // variables are declared further down, which works because this hook runs only after the whole
  // module has been evaluated.
  [RITMO, DIA] = imageBudget(f.server.config.limits).windows;
});
afterAll(() => f.server.close());

let RITMO: ReturnType<typeof imageBudget>['windows'][number];
let DIA: typeof RITMO;

/**
 * A one-pixel checkerboard: a few KB of PNG, but the JPEG the server keeps of it weighs
 * twenty times more.
 */
function fotoQueCresce(): string {
  // Neighbouring pixels alternate between black and white. PNG packs such a regular pattern
  // tightly, while JPEG spends many bytes on so many sharp edges.
  const png = encodePng(1600, 1600, 3, (x, y) => ((x + y) % 2 ? [255, 255, 255] : [0, 0, 0]));
  return `data:image/png;base64,${png.toString('base64')}`;
}

const abastecer = (token: string, comprovanteBase64: string) =>
  f.server.request('POST', API_PREFIX + ENDPOINTS.abastecimentos, {
    token,
    body: f.novoAbastecimento({ comprovanteBase64 }),
  });

const assinar = (token: string, id: string) =>
  f.server.request('POST', API_PREFIX + ENDPOINTS.assinarColeta(id), {
    token,
    body: { assinaturaBase64: signatureDataUrl() },
  });

/**
 * Clears the counts of every account and budget. It is called as the last step of a test, so a
 * test that fails earlier leaves its counts to the next one.
 */
const esquecer = () => f.server.query('DELETE FROM image_writes');

describe('what one account may store', () => {
  it('counts photos as stored, not as sent, and refuses a burst once the window is spent', async () => {
    const foto = fotoQueCresce();
    const primeira = await abastecer(f.tokens.motorista, foto);
    expect(primeira.status).toBe(201);
    const [{ tamanho }] = await f.server.query<{ tamanho: number }>(
      'SELECT MAX(bytes) AS tamanho FROM image_writes',
    );
    // Base64 carries three bytes in four characters. The data URL's prefix is included, so this
    // slightly overstates the size sent, which makes the check below a little stricter.
    const enviado = (foto.length * 3) / 4;
    expect(Number(tamanho)).toBeGreaterThan(10 * enviado);
    const respostas = [primeira];
    // A write is refused when the total with it would pass the limit, so the number that fits is
    // rounded down. With a window of 2,000,000 bytes and photos of 300,000, six fit, as a seventh
    // would reach 2,100,000.
    const cabem = Math.floor(RITMO.bytes / Number(tamanho));
    // Photos go one at a time, so the statuses stand in the order of admission. The first photo is
    // already in the list, and the two extra ones show that refusals continue.
    while (respostas.length < cabem + 2) respostas.push(await abastecer(f.tokens.motorista, foto));
    expect(respostas.map((r) => r.status)).toEqual([...Array(cabem).fill(201), 429, 429]);
    expect(respostas[cabem].body).toEqual({
      success: false,
      message: expect.stringMatching(
        /^Muitas imagens enviadas em pouco tempo\. Tente novamente em \d+ minutos?\.$/,
      ),
    });
    expect(Number(respostas[cabem].headers.get('retry-after'))).toBeGreaterThan(0);
    // Other accounts, and this account's writes without images, go on.
    expect((await abastecer(f.tokens.terceiro, foto)).status).toBe(201);
    // With a null photo withImageQuota finds no image and runs the write directly, so the spent
    // window is not consulted.
    const semFoto = await f.server.request('POST', API_PREFIX + ENDPOINTS.abastecimentos, {
      token: f.tokens.motorista,
      body: f.novoAbastecimento({ comprovanteBase64: null }),
    });
    expect(semFoto.status).toBe(201);
    await esquecer();
  });

  it('counts signatures and refuses the one past the window’s number, not a refused write', async () => {
    const coletas = [];
    // The loop includes its upper bound, making one ticket more than the window admits signatures.
    for (let i = 0; i <= RITMO.escritas; i++) coletas.push(await f.criarColeta(f.tokens.motorista));
    // A signature that is not an image is refused and not counted.
    const invalida = await f.server.request(
      'POST',
      API_PREFIX + ENDPOINTS.assinarColeta(coletas[0].id),
      {
        token: f.tokens.motorista,
        body: { assinaturaBase64: 'data:image/svg+xml;base64,' + 'A'.repeat(80) },
      },
    );
    // The first ticket stays unsigned after this refusal, so the loop below can still sign it. Had
    // the refusal been counted, that loop would reach 429 one signature early.
    expect(invalida.status).toBe(400);
    const status = [];
    for (const coleta of coletas)
      status.push((await assinar(f.tokens.motorista, coleta.id)).status);
    expect(status).toEqual([...Array(RITMO.escritas).fill(200), 429]);
    // A ticket created with its signature counts the same.
    const criada = await f.server.request('POST', API_PREFIX + ENDPOINTS.coletas, {
      token: f.tokens.motorista,
      body: f.novaColeta({ assinaturaBase64: signatureDataUrl() }),
    });
    expect(criada.status).toBe(429);
    await esquecer();
  });

  it('refuses past the daily ceiling with its own message', async () => {
    // The rest of the day's writes, made before the last window.
    const cedo = Date.now() - 2 * RITMO.janelaMs;
    // These rows are twenty minutes old: outside the ten-minute window but inside the day. They
    // name no budget, so the column's default, 'imagens', applies. If the day allowed 300 writes,
    // 299 would be inserted, the first signature below would be the 300th and the second would be
    // refused.
    await insertAll(
      f.server.db,
      'image_writes',
      Array.from({ length: DIA.escritas - 1 }, () => ({
        user_id: f.userIds.operador,
        momento: cedo,
        bytes: 1000,
      })),
    );
    const coleta = await f.criarColeta(f.tokens.operador);
    const outra = await f.criarColeta(f.tokens.operador);
    expect((await assinar(f.tokens.operador, coleta.id)).status).toBe(200);
    const recusada = await assinar(f.tokens.operador, outra.id);
    expect(recusada.status).toBe(429);
    // The ten-minute window is checked first, but it holds only one write here and lets this one
    // through. The message must therefore come from the daily window.
    expect(recusada.body.message).toBe(
      'Limite diário de imagens desta conta atingido. Tente novamente amanhã ou procure a administração da Solmira.',
    );
    // A day later they count no more.
    await f.server.query(
      'UPDATE image_writes SET momento = momento - ? WHERE user_id = ?',
      DIA.janelaMs,
      f.userIds.operador,
    );
    // The update also moved the signature just made back by a whole day. A window counts only
    // moments later than its start, so none of the operator's earlier writes is left in it.
    expect((await assinar(f.tokens.operador, outra.id)).status).toBe(200);
    await esquecer();
  });
});
