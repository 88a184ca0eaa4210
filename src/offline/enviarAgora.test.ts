/*
 * Runs enviarAgora against a fake outbox and checks that it flushes with force, then alerts only
 * if the snapshot is offline and still holds an 'aguardando' entry.
 */
import { describe, expect, it, jest } from '@jest/globals';

import { alerts } from '../platform/alerts';
import { enviarAgora, SEM_CONEXAO_PARA_ENVIAR } from './enviarAgora';
import { loadOutbox } from './lazyOutbox';
import type { OutboxState } from './outboxTypes';

jest.mock('./lazyOutbox', () => ({ loadOutbox: jest.fn() }));

function outboxAfterFlush(online: boolean, states: OutboxState[]) {
  const flush = jest.fn(async () => {});
  const outbox = {
    flush,
    getSnapshot: () => ({ online, entries: states.map((state) => ({ state })) }),
  };
  // The fake has just the two methods enviarAgora calls; the cast lets it pass for a full Outbox.
  jest.mocked(loadOutbox).mockResolvedValue(outbox as never);
  return flush;
}

describe('enviarAgora', () => {
  it.each<[string, boolean, OutboxState[], boolean]>([
    ['sent with signal', true, [], false],
    ['still waiting with signal (the server will be tried again)', true, ['aguardando'], false],
    ['no connection and records waiting', false, ['aguardando'], true],
    ['no connection, only a refusal left', false, ['recusado'], false],
  ])('%s', async (_case, online, states, says) => {
    const show = jest.spyOn(alerts, 'show').mockImplementation(() => {});
    const flush = outboxAfterFlush(online, states);
    await enviarAgora();
    expect(flush).toHaveBeenCalledWith({ force: true });
    if (says) expect(show).toHaveBeenCalledWith('Sem conexão', SEM_CONEXAO_PARA_ENVIAR);
    else expect(show).not.toHaveBeenCalled();
    // Puts the real show back, so the call recorded in the third case is not on the spy when the
    // fourth expects none.
    show.mockRestore();
  });
});
