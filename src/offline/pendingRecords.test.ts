/*
 * Checks how kept writes become the records a screen lists, and how their references turn into
 * server ids once an answer is there. The fixtures are outbox entries whose paths refer to one
 * another, so a signature or payment changes the ticket it names instead of being listed itself.
 * The groups go from plain tickets to services of several trips, tickets made by a delivery, and
 * changes to a ticket the server already has.
 */
import { describe, expect, it } from '@jest/globals';

import { outboxEntry } from '../../test/outboxEntry';
import { outboxRef, resolveRefs, tripRef } from './outboxRefs';
import type { Coleta } from '../domain/core';
import type { OutboxEntry } from './outboxTypes';
import {
  comAlteracoesGuardadas,
  deliveryTicketRef,
  pendingColetas,
  pendingRecords,
  sentRecordId,
} from './pendingRecords';

const entry = outboxEntry;

/**
 * The signature write carries this string in its body, and the listed ticket must show the same
 * one as its assinaturaUrl.
 */
const DRAWING = 'data:image/svg+xml;base64,PHN2Zz4=';

describe('records kept on the device', () => {
  // Shared by the tests of this group that need a mix of states. The provisional numbers come from
  // seq, so f1 with seq 5 is expected as P-0005.
  const entries = [
    entry({ key: 't1', seq: 1, preview: { numero: null, statusAssinatura: 'PENDENTE' } }),
    entry({ key: 't2', seq: 2, preview: { numero: null, statusAssinatura: 'PENDENTE' } }),
    entry({
      key: 's2',
      seq: 3,
      kind: 'assinatura',
      path: `/coletas/${outboxRef('t2')}/assinar`,
      body: { assinaturaBase64: DRAWING },
    }),
    entry({ key: 't3', seq: 4, state: 'enviado', answer: { id: 'srv-3' }, preview: {} }),
    entry({
      key: 'f1',
      seq: 5,
      kind: 'abastecimento',
      state: 'recusado',
      message: 'Veículo inativo.',
      preview: { litros: 40 },
    }),
  ];

  it('lists waiting tickets newest first, signed when their signature waits beside them', () => {
    // t3 is left out because it is sent, and s2 shows up just as the signed state of t2. t1 has no
    // signature beside it and keeps its preview's status.
    expect(pendingColetas(entries)).toEqual([
      {
        id: outboxRef('t2'),
        numero: null,
        statusAssinatura: 'ASSINADO',
        tipoAssinatura: 'PRESENCIAL',
        assinaturaUrl: DRAWING,
        pendencia: { numero: 'P-0002', estado: 'aguardando', motivo: null },
      },
      {
        id: outboxRef('t1'),
        numero: null,
        statusAssinatura: 'PENDENTE',
        pendencia: { numero: 'P-0001', estado: 'aguardando', motivo: null },
      },
    ]);
  });

  it('shows the last payment switched on a waiting ticket', () => {
    const pagamento = (key: string, seq: number, pago: boolean) =>
      entry({
        key,
        seq,
        kind: 'pagamento',
        method: 'PATCH',
        path: `/coletas/${outboxRef('t1')}/pagamento`,
        body: { pago, formaPagamento: pago ? 'A_VISTA' : 'A_PRAZO' },
      });
    const t1 = entry({ key: 't1', seq: 1, preview: { pago: false, formaPagamento: 'A_PRAZO' } });
    // The payments are passed out of order on purpose: p2 has seq 3 and comes first in the array,
    // yet its false must win over the true of p1 with seq 2.
    expect(
      pendingColetas([t1, pagamento('p2', 3, false), pagamento('p1', 2, true)])[0],
    ).toMatchObject({ pago: false, formaPagamento: 'A_PRAZO' });
    // The preview is unpaid as well, so the expectation above could pass with no payment applied;
    // this one shows that a waiting payment does reach the ticket.
    expect(pendingColetas([t1, pagamento('p1', 2, true)])[0]).toMatchObject({
      pago: true,
      formaPagamento: 'A_VISTA',
    });
  });

  it('keeps a refused record in its list with the reason, and maps a sent one to the server id', () => {
    expect(pendingRecords(entries, 'abastecimento')).toEqual([
      {
        id: outboxRef('f1'),
        litros: 40,
        pendencia: { numero: 'P-0005', estado: 'recusado', motivo: 'Veículo inativo.' },
      },
    ]);
    expect(sentRecordId(entries, outboxRef('t3'))).toBe('srv-3');
    // t1 is still waiting, so there is no answer to take an id from.
    expect(sentRecordId(entries, outboxRef('t1'))).toBeNull();
  });
});

describe('a service of several trips kept on the device', () => {
  // In cents, 344002 split in three is 114667 each with 1 left over, which goes to the first trip:
  // 1146.68 and twice 1146.67. The commission of 100 splits the same way into 33.34 and twice
  // 33.33, so the shares add up to the total.
  const servico = entry({
    key: 'sv',
    seq: 3,
    preview: {
      numero: null,
      statusAssinatura: 'PENDENTE',
      valor: 3440.02,
      comissaoMotorista: 100,
      totalViagens: 3,
    },
  });
  const assinaturaDaSegunda = entry({
    key: 'a2',
    seq: 4,
    kind: 'assinatura',
    path: `/coletas/${tripRef('sv', 2)}/assinar`,
    body: { assinaturaBase64: DRAWING },
  });

  it("is one ticket per trip, each with the server's share, signed on its own", () => {
    const viagens = pendingColetas([servico, assinaturaDaSegunda]);
    // The first trip keeps the plain reference, since tripRef adds a suffix from trip 2 on.
    expect(viagens.map((v) => [v.id, v.numeroViagem, v.valor, v.comissaoMotorista])).toEqual([
      [outboxRef('sv'), 1, 1146.68, 33.34],
      [tripRef('sv', 2), 2, 1146.67, 33.33],
      [tripRef('sv', 3), 3, 1146.67, 33.33],
    ]);
    expect(viagens.map((v) => v.statusAssinatura)).toEqual(['PENDENTE', 'ASSINADO', 'PENDENTE']);
    // The three tickets come from one entry with seq 3, so they share its provisional number.
    expect(viagens.every((v) => v.pendencia.numero === 'P-0003')).toBe(true);
  });

  it("maps each trip to its ticket once the server has them, and a trip's signature to its id", () => {
    const enviado = {
      ...servico,
      state: 'enviado' as const,
      answer: { id: 'srv-1', idsViagens: ['srv-1', 'srv-2', 'srv-3'] },
    };
    expect(sentRecordId([enviado], tripRef('sv', 3))).toBe('srv-3');
    // The answer lists three ids, so trip 4 reads past the end and gets null, not some other
    // trip's id.
    expect(sentRecordId([enviado], tripRef('sv', 4))).toBeNull();
    const answers = new Map([['sv', enviado.answer]]);
    // The reference ends in ".2", which picks the second item of idsViagens, srv-2.
    expect(resolveRefs(assinaturaDaSegunda, answers)?.path).toBe('/coletas/srv-2/assinar');
    // Before the service is sent, its trips' signatures wait for it.
    expect(resolveRefs(assinaturaDaSegunda, new Map())).toBeNull();
  });
});

describe('the ticket of a delivery made offline', () => {
  const bilhete = { numero: null, statusAssinatura: 'PENDENTE', valor: 1000, viagemId: 'v1' };
  // A trip step whose preview holds no bilhete, so it must not produce a ticket.
  const carregada = entry({
    key: 'c',
    seq: 1,
    kind: 'viagem',
    path: '/viagens/v1/status',
    body: { status: 'CARREGADA', quantidade: 2 },
    preview: { viagemId: 'v1', status: 'CARREGADA' },
  });
  const entrega = entry({
    key: 'e',
    seq: 2,
    kind: 'viagem',
    path: '/viagens/v1/status',
    body: { status: 'ENTREGUE' },
    preview: { viagemId: 'v1', status: 'ENTREGUE', bilhete },
  });
  // Names the ticket inside the answer to the delivery, not the answer's own id, which is the
  // trip's.
  const ref = deliveryTicketRef(outboxRef('e'));
  const assinatura = entry({
    key: 'a',
    seq: 3,
    kind: 'assinatura',
    path: `/coletas/${ref}/assinar`,
    body: { assinaturaBase64: DRAWING },
  });
  // Carries the reference in the path and in the body, so both places must be resolved.
  const pagamento = entry({
    key: 'p',
    seq: 4,
    kind: 'pagamento',
    path: `/coletas/${ref}/pagamento`,
    body: { pago: true, coletaId: ref },
  });

  it('is listed and shown signed while it waits; the other steps make no ticket', () => {
    // The rest element catches surplus tickets: it must be empty although three entries go in.
    const [coleta, ...outras] = pendingColetas([carregada, entrega, assinatura]);
    expect(outras).toEqual([]);
    expect(coleta).toMatchObject({ id: ref, statusAssinatura: 'ASSINADO', valor: 1000 });
    expect(coleta.pendencia.numero).toBe('P-0002');
  });

  it.each<[string, unknown, string | null]>([
    ['the step not sent yet', undefined, null],
    ['the trip answered without a ticket, its own id is not one', { id: 'v1' }, null],
    ['the trip answered with its ticket', { id: 'v1', coletaId: 'col-7' }, 'col-7'],
  ])("goes to the ticket the trip's answer names: %s", (_, answer, coletaId) => {
    const answers = new Map(answer === undefined ? [] : [['e', answer]]);
    // When coletaId is null the expectation is null too, because resolveRefs gives no request
    // while a reference has no id.
    expect(resolveRefs(assinatura, answers)?.path ?? null).toBe(
      coletaId && `/coletas/${coletaId}/assinar`,
    );
    expect(resolveRefs(pagamento, answers)?.body ?? null).toEqual(
      coletaId && { pago: true, coletaId },
    );
    const enviada = { ...entrega, state: 'enviado' as const, answer };
    expect(sentRecordId([enviada], ref)).toBe(answer === undefined ? null : coletaId);
  });
});

describe('changes waiting for a ticket the server has', () => {
  const coleta: Coleta = {
    id: 'c-7',
    numero: 7,
    dataColeta: '2026-12-24T17:32:00.000Z',
    statusAssinatura: 'PENDENTE',
    valor: 10,
    pago: false,
    formaPagamento: 'A_PRAZO',
  };
  // The extra members are spread last, so a case can override the state or add a message.
  const pagamento = (seq: number, pago: boolean, extra: Partial<OutboxEntry> = {}) =>
    entry({
      key: `p${seq}`,
      seq,
      kind: 'pagamento',
      method: 'PATCH',
      path: '/coletas/c-7/pagamento',
      body: { pago },
      ...extra,
    });
  const assinatura = entry({
    key: 'a',
    seq: 9,
    kind: 'assinatura',
    path: '/coletas/c-7/assinar',
    body: { assinaturaBase64: DRAWING },
  });

  // A refused change is still listed by its number but leaves the ticket's values alone, while a
  // sent one does neither. The path with c-70 guards against matching by prefix, since it begins
  // with the c-7 of this ticket.
  it.each([
    ['nothing waits: the ticket as it is', [], false, 'PENDENTE', []],
    [
      'the last waiting payment change wins',
      [pagamento(1, true), pagamento(2, false), pagamento(3, true)],
      true,
      'PENDENTE',
      ['P-0001', 'P-0002', 'P-0003'],
    ],
    [
      "a sent change is the server's already",
      [pagamento(1, true, { state: 'enviado' })],
      false,
      'PENDENTE',
      [],
    ],
    [
      'a refused change is told, not done',
      [pagamento(1, true, { state: 'recusado', message: 'Bilhete fechado.' })],
      false,
      'PENDENTE',
      ['P-0001'],
    ],
    ['a waiting signature shows it signed', [assinatura], false, 'ASSINADO', ['P-0009']],
    [
      "another ticket's changes do not count",
      [{ ...pagamento(1, true), path: '/coletas/c-70/pagamento' }],
      false,
      'PENDENTE',
      [],
    ],
  ])('%s', (_, entries, pago, status, numeros) => {
    const shown = comAlteracoesGuardadas(coleta, entries);
    expect([shown.pago, shown.statusAssinatura]).toEqual([pago, status]);
    // The member may be absent when nothing waits, which counts here as an empty list.
    expect((shown.alteracoesPendentes ?? []).map((a) => a.numero)).toEqual(numeros);
  });
});
