/*
 * Pins down how a trip from the server and the steps in the outbox combine into one card, and how
 * the typed load is read and chosen. The functions under test are called directly with built trips
 * and entries, with no screen or network. Waiting, sent and refused entries have different
 * effects, and most cases are there to keep those apart.
 */
import { describe, expect, it } from '@jest/globals';

import { outboxEntry } from '../../../test/outboxEntry';
import { viagemDeTeste } from '../../../test/viagemDeTeste';
import type { OutboxEntry } from '../../offline/outboxTypes';
import { cartoesDasViagens, lerQuantidadeCarregada, quantidadeCarregada } from './viagensDeHoje';

/**
 * A waiting step of trip v1 unless told otherwise; extra is spread last, so it can replace the
 * state, the scope or the whole body.
 */
const passo = (seq: number, status: string, extra: Partial<OutboxEntry> = {}) =>
  outboxEntry({
    key: `k${seq}`,
    seq,
    kind: 'viagem',
    scope: 'viagem:v1',
    path: '/viagens/v1/status',
    body: { status },
    ...extra,
  });

describe('cartoesDasViagens', () => {
  // Columns: case name, outbox entries, then the expected status, button label (null for no
  // button) and whether refusing is offered. The case with two steps lists seq 2 before seq 1 on
  // purpose: seq decides which is last, not the place in the array.
  it.each<[string, OutboxEntry[], string, string | null, boolean]>([
    ['nothing waiting: the server state', [], 'ATRIBUIDA', 'Aceitar', true],
    ['one step waiting', [passo(1, 'ACEITA')], 'ACEITA', 'Saí para entrega', false],
    [
      'steps waiting in order, the last one counts',
      [passo(2, 'CARREGADA'), passo(1, 'A_CAMINHO')],
      'CARREGADA',
      'Entregar e colher assinatura',
      false,
    ],
    [
      'a step already sent',
      [passo(1, 'ACEITA', { state: 'enviado' })],
      'ATRIBUIDA',
      'Aceitar',
      true,
    ],
    [
      'a refused step leaves the server state',
      [passo(1, 'ACEITA', { state: 'recusado', message: 'Etapa fora de ordem.' })],
      'ATRIBUIDA',
      'Aceitar',
      true,
    ],
    [
      "another trip's step",
      [passo(1, 'ACEITA', { scope: 'viagem:v2' })],
      'ATRIBUIDA',
      'Aceitar',
      true,
    ],
    ['refused by the driver: nothing more', [passo(1, 'RECUSADA')], 'RECUSADA', null, false],
  ])('%s', (_, entries, status, rotulo, podeRecusar) => {
    const [cartao] = cartoesDasViagens([viagemDeTeste()], entries);
    expect(cartao.status).toBe(status);
    expect(cartao.proximo?.rotulo ?? null).toBe(rotulo);
    expect(cartao.podeRecusar).toBe(podeRecusar);
  });

  it("names the delivery's ticket: the one a waiting delivery makes, else the server's", () => {
    const [esperando] = cartoesDasViagens([viagemDeTeste()], [passo(7, 'ENTREGUE')]);
    // The waiting delivery has no server id yet, so the card names the ticket by a reference built
    // from the entry's key, k7.
    expect(esperando.coletaId).toBe('@outbox:k7.coletaId');
    const entregue = viagemDeTeste({ status: 'ENTREGUE', coletaId: 'col-1' });
    expect(cartoesDasViagens([entregue], [])[0].coletaId).toBe('col-1');
  });

  it('carries the load the driver gave, a waiting one included, else the assigned one', () => {
    const carga = passo(3, 'CARREGADA', { body: { status: 'CARREGADA', quantidade: 2.5 } });
    expect(cartoesDasViagens([viagemDeTeste()], [carga])[0].quantidade).toBe(2.5);
    expect(cartoesDasViagens([viagemDeTeste()], [])[0].quantidade).toBe(2);
  });

  it("says a refused step's message on the card and which steps still wait", () => {
    const entries = [
      passo(1, 'ACEITA', { state: 'recusado', message: 'A viagem já foi cancelada.' }),
    ];
    const [cartao] = cartoesDasViagens([viagemDeTeste({ status: 'CANCELADA' })], entries);
    // The refused step still gives its message, but it no longer counts as waiting.
    expect(cartao).toMatchObject({ recusa: 'A viagem já foi cancelada.', aguardandoEnvio: false });
    const [esperando] = cartoesDasViagens([viagemDeTeste()], [passo(2, 'ACEITA')]);
    expect(esperando.aguardandoEnvio).toBe(true);
  });
});

describe('the loaded quantity', () => {
  // Numbers are read the Brazilian way, with a dot for thousands and a comma for decimals:
  // "1.234,5" is 1234.5. A number expected means accepted; a string is the message of the refusal.
  it.each<[string, number | string]>([
    ['12,5', 12.5],
    ['1.234,5', 1234.5],
    ['12,345', 12.345],
    ['0,001', 0.001],
    ['', 'Informe a quantidade carregada, maior que zero.'],
    ['abc', 'Informe a quantidade carregada, maior que zero.'],
    ['0', 'Informe a quantidade carregada, maior que zero.'],
    ['-2', 'Informe a quantidade carregada, maior que zero.'],
    ['12,3456', 'A quantidade carregada vai até a terceira casa decimal (ex.: 12,345).'],
    ['2000000', 'Quantidade carregada acima do limite.'],
  ])('"%s"', (texto, esperado) => {
    expect(lerQuantidadeCarregada(texto)).toEqual(
      typeof esperado === 'number'
        ? { ok: true, quantidade: esperado }
        : { ok: false, mensagem: esperado },
    );
  });

  it("is the load sent from the phone, else the server's, else the assigned one", () => {
    const carga = passo(1, 'CARREGADA', { body: { status: 'CARREGADA', quantidade: 1.75 } });
    expect(quantidadeCarregada(viagemDeTeste(), [carga])).toBe(1.75);
    // A sent entry still counts for the load, though it no longer counts for the card's status. A
    // refused one does not, so the next line falls back to the assigned 2.
    expect(quantidadeCarregada(viagemDeTeste(), [{ ...carga, state: 'enviado' }])).toBe(1.75);
    expect(quantidadeCarregada(viagemDeTeste(), [{ ...carga, state: 'recusado' }])).toBe(2);
    expect(quantidadeCarregada(viagemDeTeste({ quantidadeCarregada: 1.5 }), [])).toBe(1.5);
    expect(quantidadeCarregada(viagemDeTeste(), [])).toBe(2);
  });
});
