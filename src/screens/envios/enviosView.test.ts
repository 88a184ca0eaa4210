/*
 * Checks the rows of the pending-sends list against entries built by a shared helper, which
 * supplies the fields a case does not set, such as the capture time.
 */
import { describe, expect, it } from '@jest/globals';

import { outboxEntry } from '../../../test/outboxEntry';
import { linhasEnvios } from './enviosView';

const entry = outboxEntry;

describe('pending sends list', () => {
  it('lists what the server has not taken, newest first, with the refusal’s reason', () => {
    // The entries go in by ascending seq and must come out descending, with the sent "b" gone, so
    // one list proves both sorting and filtering.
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
    // Seq 3 is expected as "P-0003". The waiting entry has a null reason, not a missing one.
    expect(linhas).toEqual([
      {
        key: 'c',
        titulo: 'Abastecimento',
        numero: 'P-0003',
        feitoEm: 'Feito em 24/12 às 14:32',
        badge: { label: 'Recusado', tone: 'danger' },
        motivo: 'Veículo inativo.',
        recusado: true,
      },
      {
        key: 'a',
        titulo: 'Serviço',
        numero: 'P-0001',
        feitoEm: 'Feito em 24/12 às 14:32',
        badge: { label: 'Aguardando envio', tone: 'warning' },
        motivo: null,
        recusado: false,
      },
    ]);
  });
});
