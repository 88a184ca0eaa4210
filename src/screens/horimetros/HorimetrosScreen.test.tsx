/*
 * Tests the hour-meter screen as a user meets it, with the real screen and hooks over a fake
 * transport that answers the requests. Each test first sets the answers, then opens the screen,
 * presses what a user would press and checks the texts or the requests sent. Where the order of
 * two answers matters, the test holds a request, waits until it has arrived, looks at the screen
 * in between and then releases it. The second group replaces the driver's session with an
 * administrator's and keeps a small server state, so that a reload agrees with the change before
 * it.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Button, FlatList, RefreshControl } from 'react-native';

import { installFakeTransport, type FakeTransport } from '../../../test/fakeTransport';
import { renderScreen, renderWithProviders, seedSession } from '../../../test/renderWithProviders';
import type { RootStackParamList, RootStackScreenProps } from '../../app/routes';
import type { Hourmeter } from '../../domain/core';
import { HorimetrosScreen } from './HorimetrosScreen';

/**
 * The address of the first page, query included. A changed page size in the screen has to be
 * changed here too, and in the page arithmetic of the 51-entry test.
 */
const LISTA = '/hourmeters?limit=50';
const ok = (data: unknown) => ({ body: { success: true, data } });

/**
 * A complete pending entry of 8 hours (108 - 100) at 320 an hour. A test overrides only the fields
 * it is about; the spread comes last, so extra wins.
 */
const entrada = (id: string, extra: Partial<Hourmeter> = {}): Hourmeter => ({
  id,
  vehicle: { apelido: 'Escavadeira CAT', placa: 'ABC1D23', hourlyRate: 320 },
  driver: { nome: 'Carlos Operador' },
  initialHourmeter: 100,
  finalHourmeter: 108,
  hoursWorked: 8,
  status: 'pending',
  createdAt: '2026-05-03T12:00:00.000Z',
  notes: null,
  imageUrl: '/imagens/p.jpg',
  signatureUrl: null,
  signerName: null,
  ...extra,
});
const oito = entrada('h1');
/**
 * The awkward entry: no vehicle, hours as text and a status without a Portuguese label. Its hours
 * must be added as a number: 8 + '4.5' has to give 12.5, not the joined text "84.5".
 */
const semMaquina = entrada('h2', { vehicle: null, hoursWorked: '4.5', status: 'cancelled' });

let transport: FakeTransport;

// Runs before each test, so that no answer or recorded request carries over. The session must be
// in place before the screen opens; the approval tests seed another one over it.
beforeEach(async () => {
  transport = installFakeTransport();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  transport.reply('GET', '/configuracoes/whatsapp', ok({}));
  await seedSession({ id: 'u1', role: 'MOTORISTA', nome: 'Carlos Operador' });
});

// The pull-to-refresh of the list (the browser's "Atualizar" button does the same).
const puxarParaAtualizar = () =>
  act(async () => {
    // The handler is called directly because the test renderer has no pull gesture. The
    // surrounding async act lets the state changes it starts settle before the test goes on.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });

const open = () =>
  renderScreen('Horimetros', HorimetrosScreen, { otherRoutes: ['LancamentoHorimetro'] });

/**
 * Takes the deletion through its question. The indice counts the bins from the top of the list, so
 * 0 is the first entry of the answer. The second press is looked up inside the dialog, so it
 * cannot hit a control of the cards behind it.
 */
async function confirmarExclusao(indice: number) {
  fireEvent.press(screen.getAllByRole('button', { name: 'Excluir lançamento' })[indice]);
  const pergunta = await screen.findByRole('alertdialog', { name: 'Excluir Horímetro' });
  fireEvent.press(within(pergunta).getByRole('button', { name: 'Excluir' }));
}

describe('HorimetrosScreen', () => {
  it('lists the entries with their totals; an empty list and a failure say so', async () => {
    transport.replyOnce('GET', LISTA, {
      status: 500,
      body: { success: false, message: 'Fora do ar.' },
    });
    open();
    expect(await screen.findByText('Fora do ar.')).toBeOnTheScreen();
    // The failure must not also be shown as an empty list, which would tell the driver that the
    // entries are gone.
    expect(screen.queryByText('Nenhum horímetro lançado')).toBeNull();

    transport.replyOnce('GET', LISTA, ok({ logs: [] }));
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('Nenhum horímetro lançado')).toBeOnTheScreen();
    expect(screen.getByText('0,0 h')).toBeOnTheScreen();
    expect(screen.getByText('R$ 0')).toBeOnTheScreen();

    transport.reply('GET', LISTA, ok({ logs: [oito, semMaquina] }));
    await puxarParaAtualizar();
    // The totals cover both entries: 8 + 4.5 = 12.5 hours, and 8 × 320 + 4.5 × 320 = 2560 + 1440 =
    // 4000. The entry without a vehicle is therefore counted at 320 an hour as well.
    expect(await screen.findByText('12,5 h')).toBeOnTheScreen();
    expect(screen.getByText('R$ 4.000')).toBeOnTheScreen();
    expect(screen.getByText('Escavadeira CAT (ABC1D23)')).toBeOnTheScreen();
    expect(screen.getByText('Máquina')).toBeOnTheScreen();
    // A status without a label of its own appears as its raw value in capitals.
    expect(screen.getByText('CANCELLED')).toBeOnTheScreen();
  });

  it('coming back reloads with the spinner in the list’s place; a pull keeps the list', async () => {
    // A real navigator with two screens is needed here, because the reload is set off by leaving
    // the list and coming back to it.
    const Stack = createNativeStackNavigator<RootStackParamList>();
    const Lancamento = ({ navigation }: RootStackScreenProps<'LancamentoHorimetro'>) => (
      <Button title="Voltar à lista" onPress={() => navigation.goBack()} />
    );
    transport.reply('GET', LISTA, ok({ logs: [oito] }));
    renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen name="Horimetros" component={HorimetrosScreen} />
        <Stack.Screen name="LancamentoHorimetro" component={Lancamento} />
      </Stack.Navigator>,
    );
    await screen.findByText('Escavadeira CAT (ABC1D23)');

    // The hold has to be set before the pull, otherwise the request would be answered at once and
    // the state in between could not be seen.
    const puxada = transport.hold('GET', LISTA);
    act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await puxada.arrived;
    expect(screen.getByText('Escavadeira CAT (ABC1D23)')).toBeOnTheScreen();
    expect(screen.queryByText('Carregando histórico...')).toBeNull();
    await act(async () => puxada.release());

    fireEvent.press(screen.getByRole('button', { name: 'Lançar' }));
    // Set only after the list has been left and before the way back, so the request it catches is
    // the one made on returning.
    const volta = transport.hold('GET', LISTA);
    fireEvent.press(await screen.findByRole('button', { name: 'Voltar à lista' }));
    await volta.arrived;
    expect(await screen.findByText('Carregando histórico...')).toBeOnTheScreen();
    expect(screen.queryByText('Escavadeira CAT (ABC1D23)')).toBeNull();
    // The cards are gone but the total stays, so the header does not drop to zero during the
    // reload. getByText accepts exactly one match, which also shows that no card with 8,0 h is
    // left.
    expect(screen.getByText('8,0 h')).toBeOnTheScreen();

    await act(async () => volta.release());
    expect(await screen.findByText('Escavadeira CAT (ABC1D23)')).toBeOnTheScreen();
  });

  it('deletes an entry once; a reload that was running does not bring it back', async () => {
    transport.reply('GET', LISTA, ok({ logs: [oito, semMaquina] }));
    open();
    await screen.findByText('12,5 h');

    // The deletion is held so that the test can look at the button while it runs, and can decide
    // which of the two answers comes first.
    const exclusao = transport.hold('DELETE', '/hourmeters/h1');
    transport.reply('DELETE', '/hourmeters/h1', ok(null));
    await confirmarExclusao(0);
    await exclusao.arrived;
    expect(screen.getAllByRole('button', { name: 'Excluir lançamento' })[0]).toBeDisabled();

    // A reload that started before the deletion ended still carries the entry.
    const recarga = transport.hold('GET', LISTA);
    await puxarParaAtualizar();
    await recarga.arrived;
    // The order is the point of this test: the deletion ends first and the older list, which still
    // contains h1, arrives last. A screen that simply took over the last answer would show the
    // deleted entry again.
    await act(async () => exclusao.release());
    expect(await screen.findByRole('alertdialog', { name: 'Sucesso' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await act(async () => recarga.release());

    // The total and the remaining card.
    expect(screen.getAllByText('4,5 h')).toHaveLength(2);
    expect(screen.queryByText('Escavadeira CAT (ABC1D23)')).toBeNull();
    // A single request shows that neither the disabled button nor the reload caused a second
    // deletion.
    expect(transport.requestsTo('DELETE', '/hourmeters/h1')).toHaveLength(1);
  });

  it('after a deletion the next page starts where the server’s pages now start', async () => {
    // One row more than a page: deleting one of the first page moves it up into that page.
    const servidor = Array.from({ length: 51 }, (_, i) =>
      entrada(`h${i + 1}`, {
        vehicle: { apelido: `Máquina ${i + 1}`, placa: null, hourlyRate: 1 },
      }),
    );
    // Cuts the pages from the current array at each request, as a server with numbered pages does.
    // Page 1 is slice(0, 50) and page 2 is slice(50, 100); a request without a page counts as page
    // 1.
    transport.reply('GET', '/hourmeters', (pedido) => {
      const pagina = Number(new URL(pedido.url).searchParams.get('page') ?? 1);
      const logs = servidor.slice((pagina - 1) * 50, pagina * 50);
      return ok({ logs, total: servidor.length });
    });
    // Removing the first row shifts the others by one: Máquina 51 moves from page 2 to the end of
    // page 1.
    transport.reply('DELETE', '/hourmeters/h1', () => {
      servidor.splice(0, 1);
      return ok(null);
    });
    open();
    await screen.findByText('Máquina 1');
    await confirmarExclusao(0);
    fireEvent.press(await screen.findByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText('Máquina 1')).toBeNull());
    // After the deletion the server has 50 rows, so page 2 is empty. Asking only for that page
    // would lose h51 without any error.
    await act(async () => fireEvent(screen.getByTestId('lista-horimetros'), 'onEndReached'));

    const lista = screen.UNSAFE_getByType(FlatList<Hourmeter>).props.data as Hourmeter[];
    // The list's data is compared rather than the visible texts, because a FlatList draws only
    // some of its rows. Equal ids in equal order rule out a gap, a duplicate and a wrong position
    // at once.
    expect(lista.map((e) => e.id)).toEqual(servidor.map((e) => e.id));
  });

  it('keeps an entry the server refuses to delete, with its reason', async () => {
    transport.reply('GET', LISTA, ok({ logs: [oito] }));
    transport.reply('DELETE', '/hourmeters/h1', {
      status: 409,
      body: {
        success: false,
        message: 'Este lançamento já foi aprovado e não pode mais ser excluído.',
      },
    });
    open();
    await screen.findByText('Escavadeira CAT (ABC1D23)');
    await confirmarExclusao(0);
    // The server's own message has to reach the user, and the card must still be there afterwards:
    // an entry leaves the list only once its deletion has succeeded.
    expect(
      await screen.findByText('Este lançamento já foi aprovado e não pode mais ser excluído.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Escavadeira CAT (ABC1D23)')).toBeOnTheScreen();
  });

  it('shares the receipt of an entry through the WhatsApp dialog', async () => {
    transport.reply(
      'GET',
      LISTA,
      ok({ logs: [entrada('h1', { signatureUrl: '/imagens/a.svg' })] }),
    );
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Cópia da Notinha' }));
    expect(
      await screen.findByText('Comprovante de 8,0h da máquina Escavadeira CAT'),
    ).toBeOnTheScreen();
    expect(screen.getByText(/\*Comprovante de Horímetro Solmira\*/)).toBeOnTheScreen();
    // The entry has a signature but signerName is null, so the card shows the general text in
    // place of a name.
    expect(screen.getByText('✍️ Encarregado da Obra / Cliente')).toBeOnTheScreen();
  });
});

describe('approvals', () => {
  const ADMIN = { id: 'a1', role: 'ADMIN', nome: 'Ana Admin' };
  // The vehicleId is what ties an entry to a machine in the period approval; the base entry has
  // none. The date decides whether the entry falls within the period.
  const doDia = (id: string, createdAt: string) =>
    entrada(id, { vehicleId: 'm1', createdAt, status: 'pending' });

  // The server's entries: a change is what the next list answers too.
  function servidor(entradas: Hourmeter[]) {
    // A Map keeps the place of a key that is set again, so a changed entry stays where it was in
    // the list. The state is returned so that a test can change it from its own handler.
    const estado = new Map(entradas.map((e) => [e.id, e]));
    transport.reply('GET', LISTA, () => ok({ logs: [...estado.values()] }));
    transport.reply('PATCH', '/hourmeters/h1/status', (pedido) => {
      const { status } = pedido.json as { status: string };
      estado.set('h1', { ...estado.get('h1')!, status });
      return ok(estado.get('h1'));
    });
    return estado;
  }

  async function dispensar(titulo: string) {
    const dialogo = await screen.findByRole('alertdialog', { name: titulo });
    fireEvent.press(within(dialogo).getByRole('button', { name: 'OK' }));
  }

  it('a driver sees no approval', async () => {
    servidor([doDia('h1', '2027-01-04T15:00:00Z')]);
    open();
    // Waits for the loaded card first. Before that, the two checks for absence would pass whoever
    // is signed in.
    await screen.findByText('PENDENTE');
    expect(screen.queryByRole('button', { name: 'Aprovar' })).toBeNull();
    expect(screen.queryByText('Aprovar por período')).toBeNull();
  });

  it('one entry moves on, its badge following the server’s answer', async () => {
    await seedSession(ADMIN);
    servidor([doDia('h1', '2027-01-04T15:00:00Z')]);
    open();
    await screen.findByText('PENDENTE');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Aprovar' })));
    expect(await screen.findByText('APROVADO')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Faturar' })));
    expect(await screen.findByText('FATURADO')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Faturar' })).toBeNull();
    // Two presses give two requests, in this order, each naming the status to reach. Nothing is
    // sent for an invoiced entry, which has no next step.
    expect(transport.requestsTo('PATCH', '/hourmeters/h1/status').map((r) => r.json)).toEqual([
      { status: 'approved' },
      { status: 'invoiced' },
    ]);
  });

  it('a machine’s pending entries of a period go at once, and their badges follow', async () => {
    await seedSession(ADMIN);
    // Same machine, but h2 is dated in December, outside the January period typed below. It is the
    // entry that must stay untouched.
    const estado = servidor([
      doDia('h1', '2027-01-04T15:00:00Z'),
      doDia('h2', '2026-12-20T15:00:00Z'),
    ]);
    transport.reply('PATCH', '/hourmeters/status', () => {
      estado.set('h1', { ...estado.get('h1')!, status: 'approved' });
      return ok({ alterados: 1, ids: ['h1'] });
    });
    open();
    await screen.findByText('Aprovar por período');

    fireEvent.press(screen.getByRole('button', { name: 'Aprovar pendentes do período' }));
    // No machine has been chosen yet, so the press ends in this message. The check of the first
    // bulk request further down would fail if this press had sent one.
    expect(screen.getByText('Escolha a máquina.')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Escavadeira CAT (ABC1D23)' }));
    fireEvent.changeText(screen.getByLabelText('Data inicial'), '01/01/2027');
    fireEvent.changeText(screen.getByLabelText('Data final'), '31/01/2027');
    expect(screen.getByText('1 lançamento pendente desta máquina no período.')).toBeOnTheScreen();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Aprovar pendentes do período' })),
    );

    await dispensar('Sucesso');
    // The typed 31/01/2027 goes out as 2027-01-31. statusAtual limits the change to entries that
    // are still pending.
    expect(transport.requestsTo('PATCH', '/hourmeters/status')[0].json).toEqual({
      vehicleId: 'm1',
      dataInicio: '2027-01-01',
      dataFim: '2027-01-31',
      status: 'approved',
      statusAtual: 'pending',
    });
    expect(await screen.findByText('APROVADO')).toBeOnTheScreen();
    // Exactly one PENDENTE remains, the one of h2, so the change followed the ids the server
    // returned and not the whole machine.
    expect(screen.getByText('PENDENTE')).toBeOnTheScreen();
  });
});
