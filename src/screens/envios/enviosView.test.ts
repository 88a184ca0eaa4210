/*
 * Checks the rows linhasEnvios builds from outbox entries: which ones are listed, in what order
 * and with what wording. Entries come from a shared fixture, and each test overrides just the
 * fields it is about, so the expected dates rest on the fixture's default capture time.
 */
import { describe, expect, it } from '@jest/globals';

import { outboxEntry } from '../../../test/outboxEntry';
import { linhasEnvios } from './enviosView';

const entry = outboxEntry;

describe('pending sends list', () => {
  it('lists what the server has not taken, newest first, with the refusal’s reason', () => {
    // Given in ascending seq, so the expected order c, a proves the sort; b is left out because
    // its state is "enviado".
    const linhas = linhasEnvios([
      entry({ key: 'a', seq: 1 }),
      entry({ key: 'b', seq: 2, state: 'enviado' }),
      entry({
        key: 'c',
        seq: 3,
        kind: 'abastecimento',
        state: 'recusado',
        message: 'Veículo inativo.',
      }),
    ]);
    expect(linhas).toEqual([
      {
        key: 'c',
        titulo: 'Abastecimento',
        numero: 'P-0003',
        feitoEm: 'Feito em 24/12 às 14:32',
        detalhe: null,
        badge: { label: 'Recusado', tone: 'danger' },
        motivo: 'Veículo inativo.',
        recusado: true,
      },
      {
        key: 'a',
        titulo: 'Serviço',
        numero: 'P-0001',
        feitoEm: 'Feito em 24/12 às 14:32',
        detalhe: null,
        badge: { label: 'Aguardando envio', tone: 'warning' },
        motivo: null,
        recusado: false,
      },
    ]);
  });

  it('tells each row by its customer and value, a signature by its service’s', () => {
    const servico = entry({
      key: 's1',
      preview: { cliente: { nome: 'Construtora Ávila' }, valor: 850 },
    });
    // The signature has no preview, and its path names s1, whose customer and value it borrows.
    // The payment's path names c-9, which is no waiting entry, so its detail stays null.
    const detalhes = linhasEnvios([
      servico,
      entry({ key: 'a1', seq: 2, kind: 'assinatura', path: '/coletas/@outbox:s1/assinar' }),
      entry({
        key: 'f1',
        seq: 3,
        kind: 'abastecimento',
        preview: { caminhao: { apelido: 'Truck 01', placa: null }, valorTotal: '720' },
      }),
      entry({
        key: 'h1',
        seq: 4,
        kind: 'horimetro',
        preview: { vehicle: { apelido: 'Pipa 31' }, hoursWorked: 8 },
      }),
      entry({ key: 'p1', seq: 5, kind: 'pagamento', path: '/coletas/c-9/pagamento' }),
    ]).map((linha) => [linha.key, linha.detalhe]);
    // s1 is given no seq and is expected last, so the fixture's default has to stay below 2.
    expect(detalhes).toEqual([
      ['p1', null],
      ['h1', 'Pipa 31 · 8,0 h'],
      ['f1', 'Truck 01 · R$ 720,00'],
      ['a1', 'Construtora Ávila · R$ 850,00'],
      ['s1', 'Construtora Ávila · R$ 850,00'],
    ]);
  });
});
