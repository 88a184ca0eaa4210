import { describe, expect, it } from '@jest/globals';

import { outboxEntry } from '../../test/outboxEntry';
import { outboxRef } from './outboxRefs';
import { pendingColetas, pendingRecords, sentRecordId } from './pendingRecords';

const entry = outboxEntry;

const DRAWING = 'data:image/svg+xml;base64,PHN2Zz4=';

describe('records kept on the device', () => {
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
    expect(
      pendingColetas([t1, pagamento('p2', 3, false), pagamento('p1', 2, true)])[0],
    ).toMatchObject({ pago: false, formaPagamento: 'A_PRAZO' });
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
    expect(sentRecordId(entries, outboxRef('t1'))).toBeNull();
  });
});
