/*
 * Renders the history screen over a fake transport and follows one user through three answers:
 * rows, a failure and an empty page. Each reply is set before the press that triggers its request,
 * and the paths are compared at the end to prove that filters add up.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeTransport, type FakeTransport } from '../../../test/fakeTransport';
import { renderScreen, seedSession } from '../../../test/renderWithProviders';
import type { RegistroAuditoria } from '../../domain/core';
import { HistoricoScreen } from './HistoricoScreen';

const ok = (data: unknown) => ({ body: { success: true, data } });

const registro = (id: string, descricao: string): RegistroAuditoria => ({
  id,
  em: '2027-01-04T15:30:00Z',
  usuario: { id: 'u1', nome: 'Ana Admin' },
  tipo: 'CAMINHAO',
  acao: 'CRIAR',
  registroId: 'v1',
  descricao,
  antes: null,
  depois: { placa: 'ABC1D23' },
});

let transport: FakeTransport;

// Every test gets a new transport and a signed-in administrator; the people's chips need the
// `/usuarios` reply, since the test presses 'Bruno'.
beforeEach(async () => {
  transport = installFakeTransport();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await seedSession({ id: 'u1', role: 'ADMIN', nome: 'Ana Admin' });
  transport.reply(
    'GET',
    '/usuarios',
    ok([
      { id: 'u1', nome: 'Ana Admin' },
      { id: 'u2', nome: 'Bruno' },
    ]),
  );
});

describe('HistoricoScreen', () => {
  it('asks the server again for each filter, and never shows another filter’s rows', async () => {
    transport.reply(
      'GET',
      '/auditoria',
      ok({ registros: [registro('a1', 'Caminhão Truck 07')], total: 140, page: 1, limit: 100 }),
    );
    renderScreen('Historico', HistoricoScreen);
    expect(await screen.findByText('Caminhão Truck 07')).toBeTruthy();
    // The record has no earlier side, so the missing plate reads as a dash.
    expect(screen.getByText('Placa: — → ABC1D23')).toBeTruthy();
    // One row came back out of a total of 140, so the caption says the list is partial.
    expect(screen.getByText('1 mais recentes de 140 alterações')).toBeTruthy();

    // The next load fails on purpose: with the filter moved from everyone to u2, the first
    // filter's row must give way to the error instead of staying under the wrong chip.
    transport.reply('GET', '/auditoria', new Error('Failed to fetch') as never);
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Bruno' })));
    expect(await screen.findByText('Não foi possível carregar.')).toBeTruthy();
    expect(screen.queryByText('Caminhão Truck 07')).toBeNull();

    transport.reply('GET', '/auditoria', ok({ registros: [], total: 0, page: 1, limit: 100 }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Frota' })));
    expect(await screen.findByText('Nenhuma alteração encontrada')).toBeTruthy();
    // The second press keeps u2 and adds the kind, so the last path carries both. Unset filters
    // are absent from the path, not sent empty.
    const consultas = transport.requestsTo('GET', '/auditoria').map((r) => r.path);
    expect(consultas).toEqual([
      '/auditoria?limit=100',
      '/auditoria?usuarioId=u2&limit=100',
      '/auditoria?usuarioId=u2&tipo=CAMINHAO&limit=100',
    ]);
  });
});
