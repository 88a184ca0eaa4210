/*
 * Checks that the question built from the kinds of the dependent writes agrees in article, number
 * and verb.
 */
import { describe, expect, it } from '@jest/globals';

import { dependentsQuestion } from './outboxKindLabels';
import type { OutboxKind } from './outboxTypes';

describe('the question before discarding a write others need', () => {
  // Equal kinds fold into one counted noun, but the verb follows the number of writes: two
  // 'coleta' give one noun and still "dependem".
  it.each<[OutboxKind[], string]>([
    [['assinatura'], 'Descartar também a assinatura que depende dele?'],
    [['assinatura', 'pagamento'], 'Descartar também a assinatura e o pagamento que dependem dele?'],
    [
      ['coleta', 'assinatura', 'link'],
      'Descartar também o serviço, a assinatura e o pedido de link que dependem dele?',
    ],
    [['coleta', 'coleta'], 'Descartar também os 2 serviços que dependem dele?'],
  ])('%j', (kinds, question) => {
    expect(dependentsQuestion(kinds.map((kind) => ({ kind })))).toBe(question);
  });
});
