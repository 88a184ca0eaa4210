/*
 * Checks when valorCorrigido tells the driver that the server's price replaced the device's. Every
 * row starts from an entry that qualifies, and all but the last change one thing that must silence
 * it.
 */
import { describe, expect, it } from '@jest/globals';

import { outboxEntry } from '../../test/outboxEntry';
import type { OutboxEntry } from './outboxTypes';
import { valorCorrigido } from './serverFigures';

/**
 * On its own this differs, 320 shown against 340 answered, so it yields a message. Extra fields
 * replace whole values, which is why rows changing the preview repeat its valor.
 */
const sent = (extra: Partial<OutboxEntry>): OutboxEntry =>
  outboxEntry({
    key: 'k1',
    state: 'enviado',
    preview: { valor: 320, valorEstimado: true, totalViagens: 1 },
    answer: { id: 'c1', valor: 340 },
    ...extra,
  });

describe('server figures after sending', () => {
  it.each([
    ['same figure', sent({ answer: { id: 'c1', valor: 320 } }), null],
    ['told already', sent({ told: true }), null],
    [
      'priced by the server',
      sent({ preview: { valor: 320, valorEstimado: false, totalViagens: 1 } }),
      null,
    ],
    [
      'several trips',
      sent({ preview: { valor: 320, valorEstimado: true, totalViagens: 2 } }),
      null,
    ],
    ['still waiting', sent({ state: 'aguardando', answer: undefined }), null],
    [
      'another figure',
      sent({}),
      'O serviço P-0001 foi registrado pelo servidor com o valor R$ 340,00 (no aparelho: R$ 320,00). Vale o valor do servidor.',
    ],
  ])('%s', (_, entry, mensagem) => {
    expect(valorCorrigido([entry])?.mensagem ?? null).toBe(mensagem);
  });
});
