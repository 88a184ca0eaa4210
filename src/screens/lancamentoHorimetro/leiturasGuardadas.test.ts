/*
 * Checks in one table how leituraSemSinal picks the highest known reading of machine `esc` out of
 * the kept readings, one other value and the outbox entries.
 */
import { describe, expect, it } from '@jest/globals';

import { outboxEntry } from '../../../test/outboxEntry';
import type { OutboxEntry } from '../../offline/outboxTypes';
import { leituraSemSinal } from './leiturasGuardadas';

const lancamento = (vehicleId: string, finalHourmeter: number, state: OutboxEntry['state']) =>
  outboxEntry({ kind: 'horimetro', state, body: { vehicleId, finalHourmeter } });

describe('the previous reading of a machine without signal', () => {
  // Columns: case name, kept readings, the other known reading, outbox entries, expected result.
  // In the refused case 4300 is dropped for its state, so the lower 4210.5 is the answer.
  it.each([
    ['nothing known: none', {}, null, [], null],
    ['the fleet kept at sign-in', {}, 4210.5, [], 4210.5],
    ['the reading kept for it, when higher', { esc: 4300 }, 4210.5, [], 4300],
    ["another machine's reading does not count", { retro: 9000 }, null, [], null],
    ['an entry of it still waiting', {}, 4210.5, [lancamento('esc', 4218.5, 'aguardando')], 4218.5],
    ['an entry of it sent since', {}, 4210.5, [lancamento('esc', 4218.5, 'enviado')], 4218.5],
    ['a refused entry never happened', {}, 4210.5, [lancamento('esc', 4300, 'recusado')], 4210.5],
    ["another machine's entry", {}, 4210.5, [lancamento('retro', 9000, 'aguardando')], 4210.5],
  ])('%s', (_, guardadas, outra, entries, leitura) => {
    expect(leituraSemSinal(guardadas, 'esc', outra, entries)).toBe(leitura);
  });
});
