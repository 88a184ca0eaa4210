/*
 * Runs the whole fuel list screen against a fake transport. Each test sets the server's answers by
 * method and path, opens the screen with a seeded session and checks what is on display. Answers
 * must be set before the screen opens, because it loads as soon as it has focus. A later answer,
 * set while the screen is open, serves the next reload, and a held one freezes a request midway so
 * that the state in between can be checked.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { installFakeTransport, type FakeTransport } from '../../../test/fakeTransport';
import { renderScreen, seedSession } from '../../../test/renderWithProviders';
import { WEB_BASE_URL } from '../../api/webUrls';
import { REFRESH_ERROR_TITLE } from '../../components/RefreshError';
import type { Abastecimento, Usuario } from '../../domain/core';
import { AbastecimentosScreen } from './AbastecimentosScreen';

const MOTORISTA: Usuario = { id: 'u1', role: 'MOTORISTA', nome: 'Carlos' };

/**
 * The first record fills every field the card shows. The second sends its figures as text and has
 * no vehicle, fill date, odometer or photo, so it exercises the fallbacks. Together they hold 100
 * + 50.5 = 150.5 litres and 600 + 303 = 903 in money.
 */
const REGISTROS: Abastecimento[] = [
  {
    id: 'a1',
    caminhao: { apelido: 'Truck 01', placa: 'ABC1D23' },
    litros: 100,
    valorTotal: 600,
    odometro: 145000,
    postoNome: 'Posto Central',
    data: '2026-03-09T13:00:00.000Z',
    criadoEm: '2026-03-09T13:05:00.000Z',
    comprovanteUrl: '/imagens/a1.jpg',
  },
  { id: 'a2', litros: '50.5', valorTotal: '303', criadoEm: '2026-03-08T10:00:00.000Z' },
];

/**
 * Carries no total and no sums, which leaves the band to add up the loaded rows.
 */
const lista = (data: unknown) => ({ body: { success: true, data } });

let transport: FakeTransport;

beforeEach(() => {
  transport = installFakeTransport();
  // Failed loads log through console.error. The mock keeps the output quiet and lets a test check
  // what was logged.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * The session is seeded before the render, so the screen never starts without its user.
 * NovoAbastecimento is registered as a second route to give the button somewhere to go.
 */
async function abrir() {
  await seedSession(MOTORISTA);
  renderScreen('Abastecimentos', AbastecimentosScreen, { otherRoutes: ['NovoAbastecimento'] });
}

/**
 * Waits up to five seconds for a text that appears after a load, and rejects if it never comes or
 * matches more than once.
 */
const carregado = (texto: string) => screen.findByText(texto, {}, { timeout: 5000 });
/**
 * A name given as a string must match in full, so 'Fechar' does not also find a button called
 * 'Fechar notinha'.
 */
const botao = (name: string | RegExp) => screen.getByRole('button', { name });

describe('the fuel list', () => {
  it('shows the rows with their totals and opens the receipt photo from the server', async () => {
    transport.reply('GET', '/abastecimentos', lista(REGISTROS));
    await abrir();

    expect(await carregado('Truck 01 (ABC1D23)')).toBeTruthy();
    expect(screen.getByLabelText('TOTAL GASTO: R$ 903,00')).toBeTruthy();
    // 150.5 litres round up to 151, but the price is worked out from the unrounded figure: 903 /
    // 150.5 = 6.
    expect(screen.getByLabelText('LITROS: 151 L')).toBeTruthy();
    expect(screen.getByLabelText('PREÇO / L: R$ 6,000')).toBeTruthy();
    expect(screen.getByText('145.000 km')).toBeTruthy();
    // The second record has no fill date, so its creation date is shown.
    expect(screen.getByText('08/03/2026')).toBeTruthy();
    expect(screen.getByText('Sem foto')).toBeTruthy();

    fireEvent.press(botao('Ver Notinha'));
    expect(screen.getByText('Notinha de Abastecimento')).toBeTruthy();
    // The record holds only a path; the viewer must receive it joined to the server's base
    // address.
    expect(screen.getByLabelText('Foto da notinha do posto').props.source).toEqual({
      uri: `${WEB_BASE_URL}/imagens/a1.jpg`,
    });
    fireEvent.press(botao('Fechar'));
    expect(screen.queryByText('Notinha de Abastecimento')).toBeNull();
  });

  it('totals every fill the server holds and loads the next page at the end of the list', async () => {
    // The three loaded rows would add up to 250.5 litres and R$ 1.503,00. The sums sent are 190.5
    // and 1143, so the labels checked below can only come from the server.
    transport.reply('GET', '/abastecimentos', {
      body: { success: true, data: REGISTROS, total: 3, somaLitros: 190.5, somaValor: 1143 },
    });
    // The row needs its own id because the list uses ids as keys. Its null plate leaves the
    // nickname alone as the label.
    transport.reply('GET', '/abastecimentos?page=2', {
      body: {
        success: true,
        data: [{ ...REGISTROS[0], id: 'a3', caminhao: { apelido: 'Truck 09', placa: null } }],
        total: 3,
        somaLitros: 190.5,
        somaValor: 1143,
      },
    });
    await abrir();
    expect(await carregado('Truck 01 (ABC1D23)')).toBeTruthy();
    expect(screen.getByLabelText('TOTAL GASTO: R$ 1.143,00')).toBeTruthy();
    expect(screen.getByLabelText('LITROS: 191 L')).toBeTruthy();

    // Nothing is laid out or scrolled in the test renderer, so the end of the list is signalled by
    // hand.
    await act(async () => fireEvent(screen.getByTestId('lista-abastecimentos'), 'onEndReached'));
    expect(await carregado('Truck 09')).toBeTruthy();
    // The next page is added after the first one and does not replace it.
    expect(screen.getByText('Truck 01 (ABC1D23)')).toBeTruthy();
    expect(screen.getByLabelText('TOTAL GASTO: R$ 1.143,00')).toBeTruthy();
  });

  it('with no records shows the zero totals and how to log the first fill', async () => {
    transport.reply('GET', '/abastecimentos', lista([]));
    await abrir();

    expect(await carregado('Nenhum abastecimento registrado')).toBeTruthy();
    expect(
      screen.getByText(
        'Toque em "+ Novo Abastecimento" para lançar o primeiro diesel com notinha.',
      ),
    ).toBeTruthy();
    expect(screen.getByLabelText('TOTAL GASTO: R$ 0,00')).toBeTruthy();
    expect(screen.getByLabelText('LITROS: 0 L')).toBeTruthy();
    expect(screen.getByLabelText('PREÇO / L: R$ 0,000')).toBeTruthy();
  });

  it.each([
    ['no connection', new Error('Failed to fetch')],
    ['an answer without success', { body: { success: false, message: 'Indisponível' } }],
    ['an answer whose data is not a list', { body: { success: true, data: { itens: [] } } }],
  ])('%s is a failure, not an empty list; retrying loads', async (_case, answer) => {
    // Serves the first load only; the answer set further down is the one the retry gets.
    transport.replyOnce('GET', '/abastecimentos', answer as never);
    await abrir();

    expect(await carregado('Não foi possível carregar.')).toBeTruthy();
    // Showing the empty text here would tell the user that no fills exist when the load merely
    // failed.
    expect(screen.queryByText('Nenhum abastecimento registrado')).toBeNull();
    expect(console.error).toHaveBeenCalledWith(
      'Erro ao carregar abastecimentos:',
      expect.anything(),
    );

    transport.reply('GET', '/abastecimentos', lista(REGISTROS));
    await act(async () => fireEvent.press(botao('Tentar novamente')));
    expect(await carregado('Truck 01 (ABC1D23)')).toBeTruthy();
  });

  it('a failed reload keeps the rows and totals shown', async () => {
    transport.replyOnce('GET', '/abastecimentos', lista(REGISTROS));
    await abrir();
    await carregado('Truck 01 (ABC1D23)');

    // The first answer was good for one request, so this failure meets the reload.
    transport.reply('GET', '/abastecimentos', new Error('Failed to fetch'));
    // Pull-to-refresh (the browser's "Atualizar" button runs the same operation).
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText('Truck 01 (ABC1D23)')).toBeTruthy();
    expect(screen.getByLabelText('TOTAL GASTO: R$ 903,00')).toBeTruthy();
    expect(screen.queryByText('Não foi possível carregar.')).toBeNull();
  });

  it('a failed refresh says the rows shown may be out of date, until a refresh succeeds', async () => {
    transport.reply('GET', '/abastecimentos', lista(REGISTROS));
    await abrir();
    await carregado('Truck 01 (ABC1D23)');
    // Looks the control up again on each call, so that it runs the handler of the latest render.
    const atualizar = () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh();

    // The one-off answer goes ahead of the standing list, which serves again on the refresh after
    // it.
    transport.replyOnce('GET', '/abastecimentos', {
      status: 500,
      body: { success: false, message: 'Banco de dados indisponível.' },
    });
    await act(async () => atualizar());
    expect(screen.getByText(REFRESH_ERROR_TITLE)).toBeTruthy();
    expect(screen.getByText('Banco de dados indisponível.')).toBeTruthy();
    expect(screen.getByText('Truck 01 (ABC1D23)')).toBeTruthy();

    // While the next one runs it may yet bring the rows up to date.
    const held = transport.hold('GET', '/abastecimentos');
    // The promise is not awaited because it cannot settle before the held answer is released;
    // waiting for it here would hang the test.
    act(() => void atualizar());
    await held.arrived;
    expect(screen.queryByText(REFRESH_ERROR_TITLE)).toBeNull();
    await act(async () => held.release());
    expect(await carregado('Truck 01 (ABC1D23)')).toBeTruthy();
    expect(screen.queryByText(REFRESH_ERROR_TITLE)).toBeNull();
  });

  it('a reload puts the spinner in the rows’ place while the totals stay', async () => {
    transport.reply('GET', '/abastecimentos', lista(REGISTROS));
    await abrir();
    await carregado('Truck 01 (ABC1D23)');

    const held = transport.hold('GET', '/abastecimentos');
    // Once the request has arrived and is still held, the screen is certain to be in its loading
    // state for the checks that follow.
    act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await held.arrived;
    expect(screen.getByText('Carregando abastecimentos...')).toBeTruthy();
    expect(screen.queryByText('Truck 01 (ABC1D23)')).toBeNull();
    expect(screen.getByLabelText('TOTAL GASTO: R$ 903,00')).toBeTruthy();

    await act(async () => held.release());
    expect(await carregado('Truck 01 (ABC1D23)')).toBeTruthy();
    expect(screen.queryByText('Carregando abastecimentos...')).toBeNull();
  });

  it('"+ Novo Abastecimento" opens the new fill', async () => {
    transport.reply('GET', '/abastecimentos', lista([]));
    await abrir();
    await carregado('Nenhum abastecimento registrado');

    fireEvent.press(botao('+ Novo Abastecimento'));
    expect(await carregado('Rota NovoAbastecimento')).toBeTruthy();
  });
});
