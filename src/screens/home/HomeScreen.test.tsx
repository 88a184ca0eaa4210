/*
 * Mounts the home screen against a fake transport that records requests and can hold an answer
 * back, and checks it through its texts, buttons and requests. Replies are registered first, then
 * open stores a session and renders, and loaded waits for the first text before the test acts. The
 * outer hook puts a fresh transport in the shared variable before each test, and the inner hooks
 * add their replies to that one. Tests about late answers hold a request, wait until it has
 * arrived, change what the screen asks for, and then release the old answer to see that it is
 * dropped.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { installFakeTransport, type FakeTransport } from '../../../test/fakeTransport';
import type { memoryOutboxStore } from '../../../test/memoryOutboxStore';
import { outboxEntry } from '../../../test/outboxEntry';
import { renderScreen, seedSession } from '../../../test/renderWithProviders';
import type { Coleta, Usuario } from '../../domain/core';
import { outbox } from '../../api/outbox';
import { keepReference, readReference } from '../../offline/referenceCache';
import { outboxStore as store } from '../../platform/outboxStore';
import { secureStorage } from '../../platform/secureStorage';
import { SESSION_KEYS } from '../../session/sessionKeys';
import { HomeScreen } from './HomeScreen';

const ADMIN: Usuario = { id: 'u0', role: 'ADMIN', nome: 'Ana Gestora' };
/**
 * The sign-out test keeps reference data under the literal 'u1', so this id and those calls must
 * change together.
 */
const DRIVER: Usuario = { id: 'u1', role: 'MOTORISTA', nome: '' };

/**
 * Builds a full record from its id. The number comes from the digits, so 'c12' gives 12, and an id
 * without digits gives 0 and falls back to 1. The client becomes "Cliente c12", the text the tests
 * look for.
 */
function coleta(id: string, over: Partial<Coleta> = {}): Coleta {
  // The overrides are spread last and replace whole properties: passing caminhao must give both
  // apelido and placa, since nothing is merged below the top level.
  return {
    id,
    numero: Number(id.replace(/\D/g, '')) || 1,
    dataColeta: '2026-03-05T12:00:00Z',
    statusAssinatura: 'PENDENTE',
    cliente: { nome: `Cliente ${id}` },
    motorista: { nome: 'Carlos' },
    caminhao: { apelido: 'Azulão', placa: 'ABC1D23' },
    valor: 100,
    pago: false,
    formaPagamento: 'A_VISTA',
    ...over,
  };
}

/**
 * Takes unknown values so that a test can put a null among the records. The body carries no
 * totals, so the counts expected from it are those of the records themselves.
 */
const lista = (coletas: unknown[]) => ({ body: { success: true, data: { coletas } } });
/**
 * Request paths in the tests carry these ids: pressing 'João' asks with motoristaId=m1 and 'Maria'
 * with m2. The inactive m3 is there to show that it gets no chip.
 */
const DRIVERS = {
  body: {
    success: true,
    data: [
      { id: 'm1', nome: 'João', ativo: true },
      { id: 'm2', nome: 'Maria', ativo: true },
      { id: 'm3', nome: 'Inativo', ativo: false },
    ],
  },
};
/**
 * The pending amounts differ by period (150, 30 and 900), so the amount on screen tells which
 * period is selected.
 */
const THIRD_PARTY = {
  body: {
    success: true,
    data: {
      isThirdParty: true,
      commissionPercentage: 10,
      mes: { totalComissaoPendente: 150, totalComissaoPaga: 20 },
      semana: { totalComissaoPendente: 30, totalComissaoPaga: 0 },
      totalGeral: { totalComissaoPendente: 900, totalComissaoPaga: 400 },
    },
  },
};

/**
 * Read when a test runs, not when it is declared, so hooks and tests of one case work on the same
 * instance.
 */
let transport: FakeTransport;
/**
 * The cast opens up rows, which the last sign-out test inspects. It checks nothing at run time, so
 * the imported store has to be the in-memory one.
 */
const outboxStore = store as ReturnType<typeof memoryOutboxStore>;

// Jest runs this before the hooks inside each describe, which need the new transport to register
// their replies.
beforeEach(() => {
  transport = installFakeTransport();
  // The spy keeps the output quiet and also lets tests assert which failures were logged and which
  // were not.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * The session is stored before the render, so the screen finds its user when it mounts. The other
 * routes give navigation somewhere to land, recognised by the text "Rota " followed by the route's
 * name.
 */
async function open(user: Usuario) {
  await seedSession(user);
  renderScreen('Home', HomeScreen, {
    otherRoutes: ['ColetaDetalhes', 'DashboardAdmin', 'Horimetros', 'Abastecimentos'],
  });
}

// The first mount of the stack takes longer than findBy's default second on a busy machine.
const loaded = (text: string) => screen.findByText(text, {}, { timeout: 5000 });

/**
 * Matches part of the button's accessible name, and getByRole throws on more than one match.
 * 'Cliente c1' would also match a card for "Cliente c12", so pass a name that no other card
 * contains.
 */
const cardOf = (cliente: string) => screen.getByRole('button', { name: new RegExp(cliente) });

describe('load', () => {
  it('asks for the list, the drivers and the summary together and shows an administrator box', async () => {
    // One of the three entries is null and must be skipped without a crash. That leaves two to
    // count, one PENDENTE and one ASSINADO.
    transport
      .reply(
        'GET',
        '/coletas',
        lista([coleta('c1'), null, coleta('c2', { statusAssinatura: 'ASSINADO' })]),
      )
      .reply('GET', '/motoristas', DRIVERS)
      .reply('GET', '/coletas/motorista/resumo-comissoes', {
        body: { success: true, data: { isThirdParty: false } },
      });
    await open(ADMIN);
    expect(await loaded('Cliente c1')).toBeTruthy();
    // Sorted because the order in which the three calls go out does not matter. The exact
    // comparison also fails if a fourth request is made.
    expect(transport.requests.map((r) => r.path).sort()).toEqual([
      '/coletas/motorista/resumo-comissoes',
      '/coletas?limit=100',
      '/motoristas',
    ]);
    expect(screen.getByText('2 encontradas')).toBeTruthy();
    expect(screen.getByRole('button', { name: '2 Todas' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '1 Pendentes' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Maria' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Inativo' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Dashboard' })).toBeTruthy();
    // The summary said isThirdParty: false, which leaves the commission card out.
    expect(screen.queryByText('MINHAS COMISSÕES')).toBeNull();
  });

  it('a driver asks for no drivers and sees no box, no dashboard, and his commission card', async () => {
    transport
      .reply(
        'GET',
        '/coletas',
        lista([coleta('c1', { driverCommissionAmount: 12, statusComissao: 'PAGO' })]),
      )
      .reply('GET', '/coletas/motorista/resumo-comissoes', THIRD_PARTY);
    await open(DRIVER);

    // The percentage is commissionPercentage from the summary, so this text also shows that the
    // summary has arrived.
    expect(await loaded('10% do Lucro Frete')).toBeTruthy();
    expect(screen.getByText('Operador')).toBeTruthy();
    expect(transport.requestsTo('GET', '/motoristas')).toHaveLength(0);
    expect(screen.queryByText('NOTINHAS DOS MOTORISTAS')).toBeNull();
    expect(screen.queryByPlaceholderText(/Buscar cliente/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Dashboard' })).toBeNull();
    expect(screen.getByText('● Paga')).toBeTruthy();

    // The month's pending total: the card starts on that period, not on the week (30) or the
    // overall total (900).
    expect(screen.getByText('R$ 150,00')).toBeTruthy();
    // Counted before the period changes: all periods came in one summary, so switching must redraw
    // the card without another request.
    const before = transport.requests.length;
    fireEvent.press(screen.getByRole('button', { name: 'Geral' }));
    expect(screen.getByText('R$ 900,00')).toBeTruthy();
    expect(screen.getByText('R$ 400,00')).toBeTruthy();
    expect(transport.requests).toHaveLength(before);
  });

  it('secondary failures leave no chips and no commission card, and the list still shows', async () => {
    transport
      .reply('GET', '/coletas', lista([coleta('c1')]))
      .reply('GET', '/motoristas', { status: 500, body: { success: false, message: 'Falhou' } })
      .reply('GET', '/coletas/motorista/resumo-comissoes', { status: 500 });
    await open(ADMIN);

    expect(await loaded('Cliente c1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Todos os Motoristas' })).toBeNull();
    expect(screen.queryByText('MINHAS COMISSÕES')).toBeNull();
    // Failures of the drivers and the summary are passed over silently. The list's own failure is
    // the one logged, as the next test shows.
    expect(console.error).not.toHaveBeenCalled();
  });

  it('a failed first load waits for every call, says so instead of an empty list, and "Tentar novamente" loads again', async () => {
    // Only the first answer is a failure. The reply registered later in the test serves the retry.
    transport
      .replyOnce('GET', '/coletas', {
        status: 500,
        body: { success: false, message: 'Servidor fora do ar.' },
      })
      .reply('GET', '/coletas/motorista/resumo-comissoes', THIRD_PARTY);
    // Held so that the list has already failed while the summary is still open, which is the state
    // the next assertions look at.
    const summary = transport.hold('GET', '/coletas/motorista/resumo-comissoes');
    await open(DRIVER);

    expect(await loaded('Carregando coletas...')).toBeTruthy();
    // Waiting inside act lets the state updates that follow the failed list settle before the
    // screen is read.
    await act(async () => {
      await summary.arrived;
    });
    // Still loading, although the list's answer is in: the error is neither shown nor logged until
    // the summary settles too.
    expect(screen.getByText('Carregando coletas...')).toBeTruthy();
    expect(console.error).not.toHaveBeenCalledWith('Erro ao carregar coletas:', expect.anything());
    await act(async () => summary.release());
    expect(await loaded('Não foi possível carregar.')).toBeTruthy();
    expect(screen.getByText('Servidor fora do ar.')).toBeTruthy();
    // Telling a driver that there are no records when the load failed would be false, so the two
    // texts must not appear together.
    expect(screen.queryByText('Nenhuma coleta encontrada')).toBeNull();
    expect(console.error).toHaveBeenCalledWith('Erro ao carregar coletas:', expect.anything());

    // Registered before the press, since the retry sends its request straight away.
    transport.reply('GET', '/coletas', lista([coleta('c1')]));
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await loaded('Cliente c1')).toBeTruthy();
  });

  it('a 2xx that says it failed is a failure, not an empty list', async () => {
    // No status is set here, so the failure is carried by success: false alone. The message must
    // reach the screen just as it does for a 500.
    transport
      .reply('GET', '/coletas', { body: { success: false, message: 'Filtro inválido.' } })
      .reply('GET', '/coletas/motorista/resumo-comissoes', THIRD_PARTY);
    await open(DRIVER);
    expect(await loaded('Filtro inválido.')).toBeTruthy();
  });
});

describe('driver chips', () => {
  beforeEach(() => {
    // A reply for '/coletas' also answers that path with a query. A test that registers the path
    // with its query changes the answer for that query and leaves the first load as it is.
    transport
      .reply('GET', '/coletas', lista([coleta('c1')]))
      .reply('GET', '/motoristas', DRIVERS)
      .reply('GET', '/coletas/motorista/resumo-comissoes', { body: { success: true } });
  });

  it('a chip reloads the list for that driver; a failed reload keeps the list shown', async () => {
    await open(ADMIN);
    await loaded('Cliente c1');
    // A refusal, not a missing signal (which would show the kept list).
    transport.reply('GET', '/coletas?motoristaId=m2&limit=100', {
      status: 400,
      body: { success: false, message: 'Filtro inválido.' },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Maria' }));

    // An empty act lets the pending promises run, so the refusal has been handled before the
    // assertions.
    await act(async () => {});
    expect(transport.requestsTo('GET', '/coletas?motoristaId=m2&limit=100')).toHaveLength(1);
    expect(console.error).toHaveBeenCalledWith('Erro ao carregar coletas:', expect.anything());
    // The filter was refused but the earlier list stays. The full error with its retry belongs to
    // a load that has nothing to show.
    expect(screen.getByText('Cliente c1')).toBeTruthy();
    expect(screen.queryByText('Não foi possível carregar.')).toBeNull();
  });

  it('drops the answer of a selection that is no longer current', async () => {
    await open(ADMIN);
    await loaded('Cliente c1');
    // The hold delays the answer and the reply on the next line decides its content, so "Cliente
    // j1" would appear on release if late answers were accepted.
    const joao = transport.hold('GET', '/coletas?motoristaId=m1&limit=100');
    transport.reply('GET', '/coletas?motoristaId=m1&limit=100', lista([coleta('j1')]));
    transport.reply('GET', '/coletas?motoristaId=m2&limit=100', lista([coleta('m9')]));

    fireEvent.press(screen.getByRole('button', { name: 'João' }));
    // The request object is kept because its aborted flag is read after the second chip has been
    // pressed.
    const first = await joao.arrived;
    fireEvent.press(screen.getByRole('button', { name: 'Maria' }));
    expect(await screen.findByText('Cliente m9')).toBeTruthy();
    expect(first.aborted).toBe(true);

    // The old answer is let through after the new list is drawn. Releasing it earlier would not
    // show that a late answer cannot overwrite the current one.
    await act(async () => joao.release());
    expect(screen.queryByText('Cliente j1')).toBeNull();
    expect(screen.getByRole('button', { name: 'Maria' })).toBeSelected();
  });
});

describe('list', () => {
  // Each search text fits one ticket: 'ávila' is in the client of c7, 'xyz9' in the plate of c12.
  // Their statuses differ too, so status and search can be combined to leave nothing.
  const tickets = [
    coleta('c7', {
      numero: 7,
      cliente: { nome: 'Construtora Ávila' },
      produtoFormatado: 'Brita 0',
    }),
    coleta('c12', {
      numero: 12,
      statusAssinatura: 'ASSINADO',
      caminhao: { apelido: 'Vermelho', placa: 'XYZ9A88' },
    }),
  ];

  beforeEach(() => {
    transport
      .reply('GET', '/coletas', lista(tickets))
      .reply('GET', '/motoristas', DRIVERS)
      .reply('GET', '/coletas/motorista/resumo-comissoes', { body: { success: true } });
  });

  it('filters by status and by search text, with the empty texts of each case', async () => {
    await open(ADMIN);
    await loaded('Construtora Ávila');

    fireEvent.press(screen.getByRole('button', { name: '1 Assinadas' }));
    expect(screen.queryByText('Construtora Ávila')).toBeNull();
    // Only c12 is signed, so the count drops to one and takes the singular form.
    expect(screen.getByText('1 encontrada')).toBeTruthy();

    const search = screen.getByPlaceholderText('Buscar cliente, bilhete, motorista ou placa...');
    // The status filter is still on: 'ávila' matches only c7, which is pending, so the two filters
    // together leave an empty list.
    fireEvent.changeText(search, 'ávila');
    // The list follows the typed text one frame later.
    expect(await screen.findByText('Nenhuma coleta encontrada')).toBeTruthy();
    expect(screen.getByText('Nenhum registro com status assinado.')).toBeTruthy();

    // Changing the status keeps the typed text, so c7 comes back because it matches 'ávila'.
    fireEvent.press(screen.getByRole('button', { name: '2 Todas' }));
    expect(screen.getByText('Construtora Ávila')).toBeTruthy();
    fireEvent.changeText(search, 'xyz9');
    // Ticket numbers are shown padded to six digits: 7 as #000007 and 12 as #000012.
    await waitFor(() => expect(screen.queryByText('#000007')).toBeNull());
    expect(screen.getByText('#000012')).toBeTruthy();
    // Once typing pauses the server searches every ticket, not only those loaded.
    await waitFor(() =>
      expect(transport.requestsTo('GET', '/coletas').map((r) => r.path)).toContain(
        '/coletas?search=xyz9&limit=100',
      ),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Limpar busca' }));
    expect(await screen.findByText('2 encontradas')).toBeTruthy();
  });

  it('erasing the search draws the list without it at once, before the server answers', async () => {
    // This ticket is not in the list loaded first, so it can only appear through the server's
    // answer to the search.
    const found = coleta('c99', { cliente: { nome: 'Pedreira Xyz9' } });
    transport.reply('GET', '/coletas?search=xyz9&limit=100', lista([found]));
    await open(ADMIN);
    await loaded('Construtora Ávila');
    const search = screen.getByPlaceholderText('Buscar cliente, bilhete, motorista ou placa...');
    fireEvent.changeText(search, 'xyz9');
    expect(await screen.findByText('Pedreira Xyz9')).toBeTruthy();
    expect(screen.queryByText('Construtora Ávila')).toBeNull();

    // Shortening the text also widens the list from the one without a search.
    const widened = transport.hold('GET', '/coletas?search=xyz&limit=100');
    fireEvent.changeText(search, 'xyz');
    await waitFor(() => expect(screen.queryByText('Pedreira Xyz9')).toBeNull());
    // With the answer for 'xyz' held back, c12 can only come from the list loaded without a
    // search, where its plate XYZ9A88 matches.
    expect(screen.getByText('#000012')).toBeTruthy();
    // A function rather than a value, so that each retry of waitFor reads the requests made up to
    // then.
    const asked = () => transport.requestsTo('GET', '/coletas').map((r) => r.path);
    await waitFor(() => expect(asked()).toContain('/coletas?search=xyz&limit=100'));

    // The answer without a search is held as well, so both tickets must be drawn from what the
    // screen already had.
    const unsearched = transport.hold('GET', '/coletas?limit=100');
    fireEvent.changeText(search, '');
    expect(await screen.findByText('Construtora Ávila')).toBeTruthy();
    expect(screen.getByText('2 encontradas')).toBeTruthy();
    await waitFor(() => expect(asked().at(-1)).toBe('/coletas?limit=100'));
    // Both held answers are released before the test ends, inside act because they may still
    // update the screen.
    await act(async () => {
      widened.release();
      unsearched.release();
    });
  });

  it('counts what the server holds, not what was loaded, and loads more as the list scrolls', async () => {
    // page(1) holds c1 and c2, page(3) holds c3 and c4. Every record is PENDENTE while the body
    // says 3 pending and 1 signed, so counts made from the loaded cards would differ from the ones
    // expected.
    const page = (from: number, extra: object) => ({
      body: {
        success: true,
        data: {
          coletas: Array.from({ length: 2 }, (_, i) => coleta(`c${from + i}`)),
          total: 4,
          pendentes: 3,
          assinadas: 1,
          ...extra,
        },
      },
    });
    transport.reply('GET', '/coletas?limit=100', page(1, {}));
    const second = transport.hold('GET', '/coletas?limit=100&page=2');
    transport.reply('GET', '/coletas?limit=100&page=2', page(3, {}));
    await open(ADMIN);
    await loaded('Cliente c1');
    expect(screen.getByText('4 encontradas')).toBeTruthy();
    expect(screen.getByRole('button', { name: '4 Todas' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '3 Pendentes' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '3 Pendentes' }));
    // Two cards are loaded, yet the server's 3 is shown: the heading follows the selected status
    // without counting cards.
    expect(screen.getByText('3 encontradas')).toBeTruthy();

    // The event is fired by hand because the test renderer does no layout or scrolling that would
    // trigger it.
    fireEvent(screen.getByTestId('lista-coletas'), 'onEndReached');
    await second.arrived;
    expect(screen.getByText('Carregando mais…')).toBeTruthy();
    await act(async () => second.release());
    expect(await screen.findByText('Cliente c3')).toBeTruthy();
    // The second page is added after the first instead of replacing it.
    expect(screen.getByText('Cliente c1')).toBeTruthy();
    expect(screen.queryByText('Carregando mais…')).toBeNull();

    // All four are here: the end of the list asks for nothing more.
    fireEvent(screen.getByTestId('lista-coletas'), 'onEndReached');
    // Four loaded out of a total of 4, so the second event adds no request and the one for page 2
    // remains the only one.
    expect(transport.requests.filter((r) => r.path.includes('page='))).toHaveLength(1);
  });

  it('drops a next page that arrives after the list was asked for again', async () => {
    // A total of 4 with two records loaded is what makes the screen ask for a second page.
    const page = (ids: string[]) => ({
      body: { success: true, data: { coletas: ids.map((id) => coleta(id)), total: 4 } },
    });
    transport.reply('GET', '/coletas?limit=100', page(['c1', 'c2']));
    transport.reply('GET', '/coletas?motoristaId=m1&limit=100', page(['j1']));
    const second = transport.hold('GET', '/coletas?limit=100&page=2');
    transport.reply('GET', '/coletas?limit=100&page=2', page(['c3', 'c4']));
    await open(ADMIN);
    await loaded('Cliente c1');
    fireEvent(screen.getByTestId('lista-coletas'), 'onEndReached');
    const held = await second.arrived;

    // The chip starts a new list while page 2 of the old one is still open. Appending that page
    // would mix other drivers' tickets into João's.
    fireEvent.press(screen.getByRole('button', { name: 'João' }));
    expect(await screen.findByText('Cliente j1')).toBeTruthy();
    expect(held.aborted).toBe(true);
    await act(async () => second.release());
    expect(screen.queryByText('Cliente c3')).toBeNull();
  });

  it('a card opens its receipt once, however fast the taps', async () => {
    await open(ADMIN);
    await loaded('Construtora Ávila');
    // Both cards are looked up before the first press, so the second tap lands on a card that was
    // on screen when the first one was handled.
    const first = cardOf('Construtora Ávila');
    const second = cardOf('Cliente c12');
    fireEvent.press(first);
    // Nothing is awaited between the presses, so the second arrives before the navigation has been
    // seen to finish. Two receipts would give two matches.
    fireEvent.press(second);
    expect(await screen.findAllByText('Rota ColetaDetalhes')).toHaveLength(1);
  });

  // The lists open by holding the shortcut or, in sight, by its history link.
  it.each([
    ['holding "Horímetro"', 'Horímetro', 'longPress', 'Horimetros'],
    ['holding "Abastecer"', 'Abastecer', 'longPress', 'Abastecimentos'],
    ['its history link', 'Histórico de horímetros', 'press', 'Horimetros'],
    ['its history link', 'Histórico de abastecimentos', 'press', 'Abastecimentos'],
  ])('%s ("%s") opens the list', async (_way, name, gesture, route) => {
    await open(DRIVER);
    await loaded('Construtora Ávila');
    // A name given as a string must match in full, so 'Horímetro' finds the shortcut and not the
    // link 'Histórico de horímetros'. The gesture is the event to fire, longPress or press.
    fireEvent(screen.getByRole('button', { name }), gesture);
    expect(await screen.findByText(`Rota ${route}`)).toBeTruthy();
  });
});

describe('Sair', () => {
  // Nothing waits to be sent in this case, so the press leads to the logout request without a
  // dialog to answer.
  it('signs out at once', async () => {
    transport
      .reply('GET', '/coletas', lista([]))
      .reply('GET', '/coletas/motorista/resumo-comissoes', { body: { success: true } })
      .reply('POST', '/auth/logout', { body: { success: true } });
    await open(DRIVER);
    expect(await loaded('Nenhuma coleta encontrada')).toBeTruthy();
    expect(
      screen.getByText('Toque em "+ Novo Serviço" para registrar seu primeiro atendimento.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
    await act(async () => {});
    expect(transport.requestsTo('POST', '/auth/logout')).toHaveLength(1);
    // The token is read from storage itself, as a logout request alone would not prove that the
    // session left the device.
    expect(await secureStorage.getItem(SESSION_KEYS.accessToken)).toBeNull();
  });

  it("deletes the user's kept data; what still waits stays only after 'Sair mesmo assim'", async () => {
    transport
      .reply('GET', '/coletas', lista([]))
      .reply('GET', '/coletas/motorista/resumo-comissoes', { body: { success: true } })
      .reply('POST', '/auth/logout', { body: { success: true } });
    // Two kinds of data are kept for the driver who signs out and one for another user, to show
    // that the deletion covers every kind but only that user.
    await keepReference('u1', 'clientes', [{ id: 'c1', telefone: '(33) 99999-0000' }]);
    await keepReference('u1', 'basePreco', { motorista: { commissionPercentage: 12 } });
    await keepReference('u2', 'clientes', [{ id: 'c9' }]);
    // One entry still waits and the next has already been sent. Only the waiting one may be
    // counted in the dialog and survive the sign-out.
    await outboxStore.put(outboxEntry({ key: 'esperando', kind: 'abastecimento', seq: 2 }));
    await outboxStore.put(
      outboxEntry({ key: 'enviado', state: 'enviado', answer: { id: 'x' }, sentAt: Date.now() }),
    );
    await open(DRIVER);
    await loaded('Nenhuma coleta encontrada');
    // The sign-out must not start before the outbox has read both rows, or the dialog could be
    // decided on an empty snapshot.
    await waitFor(() => expect(outbox.getSnapshot().entries).toHaveLength(2));

    fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
    // Buttons are then searched for within the dialog, which keeps the screen's own 'Sair' out of
    // the match.
    const dialogo = await screen.findByRole('alertdialog');
    // The count is 1 although two entries are stored: the sent one needs no warning.
    expect(
      within(dialogo).getByText(/^Há 1 registro aguardando envio: ele fica neste aparelho/),
    ).toBeTruthy();
    await act(async () =>
      fireEvent.press(within(dialogo).getByRole('button', { name: 'Sair mesmo assim' })),
    );
    await waitFor(async () =>
      expect(await secureStorage.getItem(SESSION_KEYS.accessToken)).toBeNull(),
    );
    expect(await readReference('u1', 'clientes')).toBeNull();
    expect(await readReference('u1', 'basePreco')).toBeNull();
    expect(await readReference('u2', 'clientes')).not.toBeNull();
    // The sent row is deleted with the user's data, while the waiting one stays on the device to
    // be sent later.
    expect([...outboxStore.rows.keys()]).toEqual(['esperando']);
  });
});
