/*
 * Requests the public HTML receipt of an hour-meter entry from a running test server and checks
 * what it shows. Entries are created through the fixture's API helper, then fetched by id without
 * a token. The cases cover a fully filled entry, one with its optional parts empty, and an id that
 * has no entry. One server serves the whole file and is closed at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { WEB_PATHS } from '../../src/domain';

import { startFixture, type Fixture } from '../testing/fixture';

let f: Fixture;
beforeAll(async () => {
  f = await startFixture();
});
afterAll(() => f.server.close());

/**
 * Passes no token, so a receipt that began to demand a session would fail every case here.
 */
async function page(id: string) {
  return f.server.request('GET', WEB_PATHS.comprovanteHorimetro(id));
}

describe('hour-meter receipt page', () => {
  it('shows the entry’s facts, signature and panel photo without a session', async () => {
    const entry = await f.criarHourmeter(f.tokens.operador, {
      notes: 'Lote 12 <script>alert("x")</script>',
      signerName: `José "Zé" D'Ávila`,
    });
    // Written straight to the table, because a new entry starts as pending and the page has to
    // show the label of an approved one.
    await f.server.query("UPDATE hourmeters SET status = 'approved' WHERE id = ?", entry.id);

    const response = await page(entry.id);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'");
    const html = response.text;
    // The amounts follow from the entry: 4218.0 - 4210.5 = 7.5 h, and 7.5 h at R$ 280,00 gives R$
    // 2.100,00. Notes and signer name must appear with their markup characters escaped.
    for (const text of [
      'Comprovante de Horímetro',
      'Escavadeira CAT 320',
      'CAT 320',
      'Carlos Operador',
      '4210.5 h',
      '4218.0 h',
      '7.5 h',
      'R$ 280,00',
      'R$ 2.100,00',
      'Aprovado',
      'Lote 12 &lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;',
      'José &quot;Zé&quot; D&#39;Ávila',
      `src="${entry.signatureUrl}"`,
      `src="${entry.imageUrl}"`,
    ]) {
      expect(html).toContain(text);
    }
    expect(html).toMatch(/\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}/);
    expect(html).not.toContain('<script>');
  });

  it('leaves out the value without a rate and says when nothing was signed', async () => {
    const entry = await f.criarHourmeter(f.tokens.operador, {
      vehicleId: f.bitruckId,
      imageBase64: null,
      signatureBase64: null,
      signerName: null,
      notes: null,
    });
    const html = (await page(entry.id)).text;
    expect(html).toContain('Bitruck 14 (GTK3D45)');
    expect(html).toContain('Encarregado da Obra / Cliente');
    expect(html).toContain('Não coletada');
    // The Bitruck has no hourly rate, so there is nothing to multiply the hours by.
    expect(html).not.toContain('VALOR TOTAL');
    expect(html).not.toContain('OBS:');
    expect(html).not.toContain('<img');
  });

  it('answers an unknown entry with a 404 page', async () => {
    const response = await page('00000000-0000-0000-0000-000000000000');
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(response.text).toContain('Lançamento de horímetro não encontrado.');
  });
});
