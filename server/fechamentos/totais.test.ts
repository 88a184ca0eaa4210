/*
 * Checks that a statement's sums stay exact over many tickets. Expected sums are kept in whole
 * centavos while the tickets are generated; the tickets then go straight into the database, and
 * the draft and its adjustments are made through the HTTP API. The last answer is converted back
 * to centavos and compared. The server fixture is started once and closed at the end.
 */
import { randomUUID } from 'node:crypto';

import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import { insertAll } from '../db/insertAll';
import { startFixture, type Fixture } from '../testing/fixture';
import { saoPauloDay } from '../time/saoPaulo';

let f: Fixture;
beforeAll(async () => {
  f = await startFixture();
});
afterAll(() => f.server.close());

// A seeded generator, so a failure repeats.
function gerador(semente: number) {
  // The modulo keeps `estado` from 0 to 2^31 - 1, so the result is at least 0 and below 1. An
  // index such as `Math.floor(x * 5)` therefore stays within 0 to 4.
  let estado = semente;
  return () => {
    estado = (estado * 1_103_515_245 + 12_345) % 2 ** 31;
    return estado / 2 ** 31;
  };
}

describe('a statement of 10,000 random tickets', () => {
  it('totals its lines, by material and in all, and its adjustments to the centavo', async () => {
    const aleatorio = gerador(20_270_104);
    const clienteId = randomUUID();
    const agora = new Date().toISOString();
    await insertAll(f.server.db, 'clientes', [
      { id: clienteId, nome: 'Cliente do teste de somas', criado_em: agora },
    ]);
    const produtos = ['ARGILA', 'AREIA', 'BRITA', 'CASCALHO', 'FRETE'];
    const centavosPorProduto = new Map<string, number>();
    const bilhetes = Array.from({ length: 10_000 }, (_, i) => {
      // Up to R$ 99.999,99, stored as reais to the centavo like every ticket.
      const centavos = Math.floor(aleatorio() * 10_000_000);
      const produto = produtos[Math.floor(aleatorio() * produtos.length)];
      centavosPorProduto.set(produto, (centavosPorProduto.get(produto) ?? 0) + centavos);
      return {
        id: randomUUID(),
        numero: 5_000_000 + i,
        data_coleta: agora,
        cliente_id: clienteId,
        caminhao_id: f.caminhaoId,
        motorista_id: f.userIds.motorista,
        produto,
        valor: centavos / 100,
        status_assinatura: 'ASSINADO',
        criado_em: agora,
        atualizado_em: agora,
      };
    });
    await insertAll(f.server.db, 'coletas', bilhetes);
    const dia = saoPauloDay();
    const criado = await f.server.request('POST', API_PREFIX + ENDPOINTS.fechamentos, {
      token: f.tokens.admin,
      body: { clienteId, de: dia, ate: dia },
    });
    expect(criado.status).toBe(201);
    let rascunho = criado.body.data;
    let ajustes = 0;
    // These are R$ -19.99, 0.03 and -700.01, so `ajustes` ends at -71,997 centavos. Each answer
    // replaces `rascunho`, and the last one carries all three.
    for (const centavos of [-1999, 3, -70_001]) {
      ajustes += centavos;
      rascunho = (
        await f.server.request(
          'POST',
          API_PREFIX + ENDPOINTS.fechamentoAcao(rascunho.id, 'ajustes'),
          {
            token: f.tokens.admin,
            body: { descricao: 'Ajuste do teste', valor: centavos / 100 },
          },
        )
      ).body.data;
    }

    const linhas = [...centavosPorProduto.values()].reduce((a, b) => a + b, 0);
    expect(rascunho.linhas).toHaveLength(10_000);
    // Rounding is needed because reais are binary fractions: 1.15 * 100 gives 114.99999999999999,
    // which must compare as 115.
    const emCentavos = (reais: number) => Math.round(reais * 100);
    expect(emCentavos(rascunho.totalLinhas)).toBe(linhas);
    expect(emCentavos(rascunho.total)).toBe(linhas + ajustes);
    // No payment was registered, so the balance must equal the total.
    expect(emCentavos(rascunho.saldo)).toBe(linhas + ajustes);
    // Keyed by description: a material listed twice would overwrite its first total and leave the
    // sum below short.
    const porMaterial = Object.fromEntries(
      rascunho.totaisPorMaterial.map((m: any) => [m.descricao, emCentavos(m.total)]),
    );
    expect(Object.values(porMaterial).reduce((a: number, b: any) => a + b, 0)).toBe(linhas);
    // The sums are figures a centavo can tell apart: no binary fraction left in them.
    for (const valor of [rascunho.totalLinhas, rascunho.total]) {
      expect(valor).toBe(Number(valor.toFixed(2)));
    }
  });
});
