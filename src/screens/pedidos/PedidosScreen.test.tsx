/*
 * Runs the orders screen against a fake transport and checks what the office sees and what is
 * posted. Before each test a new transport gets today's order, one driver and one truck; each test
 * then adds its own answer for today's trips before opening the screen, because loading asks for
 * them. The cases cover the trips grouped by state, the limit on the quantity assigned, and a
 * refresh that fails and then recovers.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { installFakeTransport, type FakeTransport } from '../../../test/fakeTransport';
import { renderScreen, seedSession } from '../../../test/renderWithProviders';
import { viagemDeTeste } from '../../../test/viagemDeTeste';
import { REFRESH_ERROR_TITLE } from '../../components/RefreshError';
import type { Pedido, Usuario } from '../../domain/core';
import { diaEmSaoPaulo } from '../../lib/diaSaoPaulo';
import { PedidosScreen } from './PedidosScreen';

const ADMIN: Usuario = { id: 'u0', role: 'ADMIN', nome: 'Ana Gestora' };
/**
 * The day in São Paulo, not the machine's own: it is part of the addresses answered below, so it
 * has to be the same day the screen asks for.
 */
const HOJE = diaEmSaoPaulo(new Date());

/**
 * The quantities agree with each other, and the tests count on it: 10 ordered less 3.3 delivered
 * leaves 6.7, and with 2 on a trip 4.7 is still free to assign.
 */
const PEDIDO = {
  id: 'p1',
  numero: 'PD-000001',
  clienteId: 'c1',
  cliente: { nome: 'Cerâmica Boa Vista' },
  status: 'EM_ANDAMENTO',
  produtoFormatado: 'Terra / Aterro (OLARIA SANTA LUZIA)',
  categoriaOperacao: 'ARGILA',
  valorUnitario: 300,
  quantidadeTotal: 10,
  quantidadeEntregue: 3.3,
  quantidadeRestante: 6.7,
  quantidadeEmViagem: 2,
  enderecoEntrega: 'Rodovia MG-425, km 12',
  dataPrevista: HOJE,
  janelaInicio: null,
  janelaFim: null,
  observacoes: null,
  criadoEm: '2027-01-05T10:00:00.000Z',
  atualizadoEm: '2027-01-05T10:00:00.000Z',
} as Pedido;

/**
 * The envelope of a successful answer, with the payload under data.
 */
const ok = (data: unknown) => ({ body: { success: true, data } });

let transport: FakeTransport;
beforeEach(() => {
  transport = installFakeTransport();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  transport.reply('GET', `/pedidos?data=${HOJE}`, ok([PEDIDO]));
  transport.reply('GET', '/motoristas', ok([{ id: 'm1', nome: 'João', ativo: true }]));
  transport.reply(
    'GET',
    '/caminhoes',
    ok([{ id: 't1', apelido: 'Azulão', placa: 'ABC1D23', ativo: true }]),
  );
});

/**
 * Seeds the session before rendering, then waits for a heading that is drawn only once loading has
 * ended, so the tests can query the board at once without waiting again.
 */
async function abrir() {
  await seedSession(ADMIN);
  renderScreen('Pedidos', PedidosScreen);
  await screen.findByText('Pedidos de hoje', {}, { timeout: 5000 });
}

describe('the board', () => {
  it("puts each trip under its state with the order's remaining quantity, late ones marked", async () => {
    // The first argument sets the trip's fields, the second those of its order. A due date in 2020
    // is past on any day the test runs, so of the two trips that carry it only the state can
    // decide which one is late.
    transport.reply(
      'GET',
      `/viagens?data=${HOJE}`,
      ok([
        viagemDeTeste(
          { id: 'a', status: 'A_CAMINHO' },
          { dataPrevista: '2020-01-01', quantidadeRestante: 6.7 },
        ),
        viagemDeTeste(
          { id: 'b', status: 'ENTREGUE', quantidadeCarregada: 1.5 },
          { dataPrevista: '2020-01-01' },
        ),
        viagemDeTeste({ id: 'c', status: 'RECUSADA', motivo: 'Caminhão com pneu furado' }),
      ]),
    );
    await abrir();
    expect(screen.getByText('Em andamento · Restam 6,7 de 10 (2 em viagem)')).toBeTruthy();
    // The search is limited to one column's list, so a mark shown in another column cannot satisfy
    // the check.
    const aCaminho = screen.getByLabelText('A caminho');
    expect(within(aCaminho).getByText('Atrasada')).toBeTruthy();
    expect(within(aCaminho).getByText('Restante do pedido: 6,7')).toBeTruthy();
    // A delivered trip is never late, and shows the load its ticket bills, not the assigned 2.
    const entregue = within(screen.getByLabelText('Entregue'));
    expect(entregue.queryByText('Atrasada')).toBeNull();
    expect(entregue.getByText('Terra / Aterro (OLARIA SANTA LUZIA) · 1,5')).toBeTruthy();
    // The office reads why the driver refused.
    expect(
      within(screen.getByLabelText('Recusada')).getByText(
        'Motivo da recusa: Caminhão com pneu furado',
      ),
    ).toBeTruthy();
    // No trip is in this state, yet its column keeps its heading and counts zero.
    expect(screen.getByRole('heading', { name: 'Atribuída (0)' })).toBeTruthy();
  });

  it('assigns a trip with what is left to assign, and refuses more than that', async () => {
    transport.reply('GET', `/viagens?data=${HOJE}`, ok([]));
    transport.reply('POST', '/pedidos/p1/viagens', {
      status: 201,
      body: { success: true, data: viagemDeTeste() },
    });
    await abrir();
    fireEvent.press(screen.getByRole('button', { name: 'Atribuir viagem ao PD-000001' }));
    const campo = screen.getByLabelText('Quantidade da viagem');
    // 6.7 remaining, 2 of it on a trip.
    expect(campo.props.value).toBe('4,7');
    fireEvent.press(screen.getByRole('button', { name: 'João' }));
    // A pattern, so the chip is found by the nickname whatever else its label carries.
    fireEvent.press(screen.getByRole('button', { name: /Azulão/ }));
    fireEvent.changeText(campo, '5');
    // A plain string must match the whole name, so this finds the sheet's button and not the
    // card's, whose name goes on with the order number.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Atribuir viagem' })));
    expect(
      screen.getByText('A quantidade passa do que falta atribuir neste pedido (4,7).'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // 5 is above the 4.7 left, so the refusal happens before any request goes out.
    expect(transport.requestsTo('POST', '/pedidos/p1/viagens')).toHaveLength(0);

    // Driver and truck are not pressed again: the refused attempt must have kept both choices, and
    // the typed comma has to arrive as the number 2.5.
    fireEvent.changeText(campo, '2,5');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Atribuir viagem' })));
    expect(transport.requestsTo('POST', '/pedidos/p1/viagens')[0].json).toEqual({
      motoristaId: 'm1',
      caminhaoId: 't1',
      quantidade: 2.5,
    });
  });

  it('a failed refresh says the board shown may be out of date, until one succeeds', async () => {
    transport.reply('GET', `/viagens?data=${HOJE}`, ok([]));
    await abrir();
    const atualizar = () =>
      act(async () => {
        // The pull gesture is replaced by calling the control's own handler.
        screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      });
    // Registered after the screen has opened, so it is the refresh that fails and not the first
    // load. It answers a single request; the next one gets the empty list set at the start.
    transport.replyOnce('GET', `/viagens?data=${HOJE}`, {
      status: 500,
      body: { success: false, message: 'Banco de dados indisponível.' },
    });
    await atualizar();
    expect(screen.getByText(REFRESH_ERROR_TITLE)).toBeTruthy();
    expect(screen.getByText('Banco de dados indisponível.')).toBeTruthy();
    // The order from the first load must stay on the board under the error.
    expect(screen.getByText('PD-000001 · Cerâmica Boa Vista')).toBeTruthy();

    await atualizar();
    expect(screen.queryByText(REFRESH_ERROR_TITLE)).toBeNull();
  });
});
