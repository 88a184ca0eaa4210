/*
 * Exercises the new-service form from the outside: it renders the real screen over a fake
 * transport, presses and types by visible label, then checks both the text on screen and the
 * requests recorded. Each test registers the server's answers before opening the form, and may
 * replace some of them to bring about a failure. Where order matters, an answer is held, the test
 * acts while the request is open, and then releases it. The transport is shared by the helpers and
 * renewed before each test.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  installFakeTransport,
  type FakeTransport,
  type RecordedRequest,
} from '../../../test/fakeTransport';
import { renderScreen, seedSession } from '../../../test/renderWithProviders';
import type { Caminhao, Cliente } from '../../domain/core';
import { carregarReferencias } from '../../api/referenceData';
import { alertQueue } from '../../platform/alerts/alertQueue';
import { NovaColetaScreen } from './NovaColetaScreen';

/**
 * The two differ where the tests look: c1 has a town to search by and is of type MINERIOS, c2 is a
 * FRETE customer without a town.
 */
const CLIENTES: Cliente[] = [
  { id: 'c1', nome: 'Construtora Vale', cidade: 'Inhapim', tipoServico: 'MINERIOS' },
  { id: 'c2', nome: 'Transportes Rio Doce', tipoServico: 'FRETE', telefone: '(33) 98888-0000' },
];
/**
 * Order matters: v1 is the one the form opens on by default. v2 is the machine, found under the
 * Máquinas filter and not bound by the truck's load.
 */
const CAMINHOES: Caminhao[] = [
  { id: 'v1', ativo: true, apelido: 'Zarvo 11', placa: 'ABC1D23', porte: 'TRUCK' },
  { id: 'v2', ativo: true, apelido: 'Escavadeira 320', placa: 'MAQ0001', porte: 'ESCAVADEIRA' },
];

// The stand-in prices R$ 160 a unit and R$ 12 of commission a unit.
function precoPorUnidade(request: RecordedRequest) {
  // The price is linear in the quantity, so a figure on screen tells which request it answers: 1
  // gives 160 and 12, 2 gives 320 and 24, 12 gives 1920 and 144.
  const { quantidade } = request.json as { quantidade: number };
  return {
    body: {
      success: true,
      data: { valorTotal: quantidade * 160, comissaoMotorista: quantidade * 12 },
    },
  };
}

/**
 * Assigned in beforeEach. The helpers below read it when they are called, so they reach the
 * transport of the running test.
 */
let transport: FakeTransport;

/** The server's search: name or town containing the text. */
function buscaNoServidor(clientes: Cliente[]) {
  return (request: RecordedRequest) => {
    // Without a query string the split has no second part and search becomes empty. Every text
    // includes the empty string, so the plain list request returns all the customers.
    const search = new URLSearchParams(request.path.split('?')[1] ?? '').get('search') ?? '';
    const q = search.toLowerCase();
    const data = clientes.filter((c) =>
      [c.nome, c.cidade ?? ''].some((texto) => texto.toLowerCase().includes(q)),
    );
    return { body: { success: true, data } };
  };
}

/**
 * Gives the form's main routes a working answer. Call it before opening the form; a test that
 * needs a failure registers its own answer for the route afterwards. The link route is not among
 * them, so the tests of the remote choice add it themselves.
 */
function servidor({ clientes = CLIENTES, caminhoes = CAMINHOES } = {}) {
  transport
    .reply('GET', '/clientes', buscaNoServidor(clientes))
    .reply('GET', '/caminhoes', { body: { success: true, data: caminhoes } })
    .reply('GET', '/tabelas-precos/alugueis', {
      body: {
        success: true,
        data: [{ nomeEquipamento: 'Escavadeira', tipoCobranca: 'HORA', preco: 250 }],
      },
    })
    .reply('GET', '/tabelas-precos/metro', { body: { success: true, data: [] } })
    .reply('GET', '/tabelas-precos/toneladas', { body: { success: true, data: [] } })
    .reply('POST', '/tabelas-precos/calcular', precoPorUnidade)
    .reply('POST', '/coletas', { status: 201, body: { success: true, data: { id: 'coleta-1' } } });
}

beforeEach(async () => {
  // Comes first, so that the session and the form start with the fake already in place.
  transport = installFakeTransport();
  // Keeps the errors logged by the failure cases out of the test output. React's own warnings go
  // through console.error too, so they are hidden as well.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Writes belong to the signed-in driver's outbox.
  await seedSession({ id: 'u1', role: 'MOTORISTA', nome: 'Carlos' });
});

/**
 * Pass null to leave the customer empty; undefined would bring the default back. It matters when
 * calculations are counted, because picking a customer prices the service again: tests that expect
 * exactly one run open with null.
 */
async function abrirFormulario({ cliente = 'Construtora Vale' }: { cliente?: string | null } = {}) {
  renderScreen('NovaColeta', NovaColetaScreen, {
    otherRoutes: ['AssinaturaPresencial', 'ColetaDetalhes'],
  });
  await screen.findByText('Novo Atendimento / Serviço');
  // The customer starts empty: the driver picks one.
  if (cliente) await escolherCliente(cliente);
}

/**
 * Finds the selector by its empty label, so it works just while no customer is chosen. The last
 * wait makes sure the sheet has gone: with it still open, the same name could be found both in the
 * selector and in a row.
 */
async function escolherCliente(nome: string) {
  fireEvent.press(await screen.findByRole('button', { name: /Selecione o Cliente/ }));
  fireEvent.press(await screen.findByText(nome));
  await waitFor(() => expect(screen.queryByPlaceholderText('Buscar cliente...')).toBeNull());
}

/**
 * These are functions so that every call reads the requests recorded up to that moment; an array
 * taken once at the start could miss later ones.
 */
const calculos = () => transport.requestsTo('POST', '/tabelas-precos/calcular');
const salvamentos = () => transport.requestsTo('POST', '/coletas');
/**
 * This label belongs to clay counted in trips. After a switch to another unit the field must be
 * found by its new label, as the m³ test does.
 */
const quantidade = () => screen.getByLabelText('QUANTIDADE DE VIAGENS DE ARGILA');
/**
 * The button has this name for a signature on screen. Once the WhatsApp link is chosen it reads
 * 'Confirmar Serviço e Gerar Link', so those tests press it by that name.
 */
const salvar = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Confirmar Serviço e Colher Assinatura' }));

/**
 * Hands back the dialog so that a test can press the OK inside it. findByRole rejects when two
 * dialogs match, so dismiss one before waiting for the next.
 */
async function alerta(titulo: string, mensagem?: string) {
  const dialogo = await screen.findByRole('alertdialog');
  expect(within(dialogo).getByText(titulo)).toBeTruthy();
  if (mensagem) expect(within(dialogo).getByText(mensagem)).toBeTruthy();
  return dialogo;
}

describe('opening the form', () => {
  it('opens on the first vehicle, saying so, with no customer, and prices with what is chosen', async () => {
    servidor();
    await abrirFormulario({ cliente: null });
    expect(await screen.findByText('R$ 160,00')).toBeTruthy();
    expect(screen.getByText('R$ 12,00')).toBeTruthy();
    expect(screen.getByText('Zarvo 11')).toBeTruthy();
    expect(screen.getByText('Primeiro da lista: confira antes de salvar')).toBeTruthy();
    expect(screen.getByText('Selecione o Cliente')).toBeTruthy();
    expect(calculos()).toHaveLength(1);
    // toEqual compares the whole body, so it also shows that no clienteId is sent before a
    // customer is picked. The second run below then carries it.
    expect(calculos()[0].json).toEqual({
      categoria: 'ARGILA',
      caminhaoId: 'v1',
      quantidade: 1,
      destinoArgila: 'CERÂMICA VALE DO AÇO',
    });
    await escolherCliente('Construtora Vale');
    await waitFor(() => expect(calculos()).toHaveLength(2));
    expect(calculos()[1].json).toMatchObject({ clienteId: 'c1' });
  });

  it('opens on the vehicle this user saved with last', async () => {
    servidor();
    await abrirFormulario();
    fireEvent.press(screen.getByRole('button', { name: /^CAMINHÃO \/ EQUIPAMENTO UTILIZADO/ }));
    fireEvent.press(screen.getByText('Escavadeira 320'));
    salvar();
    await waitFor(() => expect(salvamentos()).toHaveLength(1));
    // The choice has to outlive the screen, so the form is closed and opened afresh. Zarvo 11 is
    // still first in the list, which means that MAQ0001 can't come from the default.
    screen.unmount();

    await abrirFormulario({ cliente: null });
    expect(await screen.findByText('Último usado por você')).toBeTruthy();
    expect(screen.getByText('Placa: MAQ0001')).toBeTruthy();
  });

  it('without vehicles prices nothing but a rental, which goes without a vehicle', async () => {
    servidor({ caminhoes: [] });
    await abrirFormulario();
    expect(screen.getByText('VEÍCULO')).toBeTruthy();
    expect(screen.getByText('Toque para pesquisar')).toBeTruthy();
    // Two zeros, one for the total and one for the commission. No request was made, so neither
    // comes from the server.
    expect(screen.getAllByText('R$ 0,00')).toHaveLength(2);
    expect(calculos()).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: /Selecione o Veículo/ }));
    expect(await screen.findByText('Nenhum veículo encontrado com esse filtro.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));

    fireEvent.press(screen.getByRole('button', { name: 'Locação de Máquinas' }));
    await screen.findByText('R$ 160,00');
    // No caminhaoId in the body. The R$ 160,00 is the calculated total for a quantity of 1, while
    // the R$ 250/h checked below comes from the rental table: the two figures have separate
    // sources.
    expect(calculos()[0].json).toEqual({
      categoria: 'ALUGUEL_EQUIPAMENTO',
      clienteId: 'c1',
      quantidade: 1,
      tipoCobrancaAluguel: 'HORA',
      equipamentoNome: 'ESCAVADEIRA',
    });
    expect(screen.getByText('R$ 250/h')).toBeTruthy();
  });

  it('a failing server opens it from the data kept at sign-in, with its date', async () => {
    servidor();
    // Stores the copy while the routes still answer, under the id of the seeded session. The loop
    // then turns three of them to 502, so the vehicle and the rental price seen below must come
    // from that copy.
    await carregarReferencias('u1');
    for (const path of ['/clientes', '/caminhoes', '/tabelas-precos/alugueis']) {
      transport.reply('GET', path, { status: 502, body: 'Bad Gateway' });
    }
    await abrirFormulario();
    expect(screen.getByText(/^Dados salvos em \d\d\/\d\d \d\d:\d\d$/)).toBeTruthy();
    expect(screen.getByText('Zarvo 11')).toBeTruthy();
    // The kept price tables, not empty ones in their place.
    fireEvent.press(screen.getByRole('button', { name: 'Locação de Máquinas' }));
    expect(screen.getByText('R$ 250/h')).toBeTruthy();
  });

  it('a failed customer list shows the failure and its retry, not an empty picker', async () => {
    servidor();
    // Fails once, so the retry meets the working answer that servidor registered and the form can
    // open. abrirFormulario is not used here because it waits for a title that the failure screen
    // would hold back.
    transport.replyOnce('GET', '/clientes', {
      status: 500,
      body: { success: false, message: 'Banco de dados indisponível.' },
    });
    renderScreen('NovaColeta', NovaColetaScreen);
    expect(await screen.findByText('Não foi possível carregar.')).toBeTruthy();
    expect(screen.getByText('Banco de dados indisponível.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('Selecione o Cliente')).toBeTruthy();
  });

  it('a failed price table leaves the built-in equipment, without a word', async () => {
    servidor();
    transport.reply('GET', '/tabelas-precos/alugueis', { status: 500, body: { success: false } });
    await abrirFormulario();
    fireEvent.press(screen.getByRole('button', { name: 'Locação de Máquinas' }));
    // This machine is not in the table that servidor would have sent, so it can only come from the
    // form's own list. The missing R$ 250/h confirms that the table did not load.
    expect(screen.getByRole('button', { name: 'PÁ CARREGADEIRA' })).toBeTruthy();
    expect(screen.queryByText('R$ 250/h')).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('live price', () => {
  it('only the latest run counts: an older answer landing last is dropped', async () => {
    servidor();
    await abrirFormulario();
    await screen.findByText('R$ 160,00');

    // The field already stands at 1, so the typing passes through an empty value to start another
    // run for 1. That run stays open while the one for 12 is answered.
    const primeiro = transport.hold('POST', '/tabelas-precos/calcular');
    fireEvent.changeText(quantidade(), '1');
    fireEvent.changeText(quantidade(), '');
    fireEvent.changeText(quantidade(), '1');
    await primeiro.arrived;
    fireEvent.changeText(quantidade(), '12');
    expect(await screen.findByText('R$ 1.920,00')).toBeTruthy();
    // The late answer carries 1 × 160 = 160 and would overwrite the newer figures if order of
    // arrival decided. act lets it be processed before the screen is read, so the total for 12 and
    // its commission of 144 are checked after it has landed.
    await act(async () => primeiro.release());
    expect(screen.getByText('R$ 1.920,00')).toBeTruthy();
    expect(screen.getByText('R$ 144,00')).toBeTruthy();
  });

  it('a failed latest run says why there is no price instead of an old or a silent one', async () => {
    servidor();
    await abrirFormulario();
    await screen.findByText('R$ 160,00');

    // An Error in place of a response makes the request itself fail, as it does without a
    // connection. It applies once, so the next quantity is priced normally.
    transport.replyOnce('POST', '/tabelas-precos/calcular', new TypeError('Failed to fetch'));
    fireEvent.changeText(quantidade(), '2');
    expect(await screen.findByText('Preço indisponível — sem conexão')).toBeTruthy();
    // Anchored at the start, so it catches any amount shown on its own: the earlier R$ 160,00 as
    // well as a zero.
    expect(screen.queryByText(/^R\$/)).toBeNull();

    fireEvent.changeText(quantidade(), '3');
    // 3 × 160. A good answer has to bring the figure back and also remove the message of the
    // failed run.
    await screen.findByText('R$ 480,00');
    expect(screen.queryByText(/Preço indisponível/)).toBeNull();

    transport.replyOnce('POST', '/tabelas-precos/calcular', {
      status: 404,
      body: { success: false, message: 'Sem preço para esse destino.' },
    });
    fireEvent.changeText(quantidade(), '4');
    expect(
      await screen.findByText('Preço indisponível — Sem preço para esse destino.'),
    ).toBeTruthy();
  });

  it('figures that are not numbers count as no price and never break the form', async () => {
    servidor();
    // Both figures are unusable in different ways. null is the treacherous one: Number(null) is 0,
    // so a plain conversion would show a price of zero in place of the message.
    transport.reply('POST', '/tabelas-precos/calcular', {
      body: { success: true, data: { valorTotal: null, comissaoMotorista: 'abc' } },
    });
    await abrirFormulario({ cliente: null });
    await waitFor(() => expect(calculos()).toHaveLength(1));
    expect(
      await screen.findByText('Preço indisponível — o servidor não informou o valor'),
    ).toBeTruthy();
  });

  it('payment, signature and observations price nothing', async () => {
    servidor();
    await abrirFormulario({ cliente: null });
    await screen.findByText('R$ 160,00');
    fireEvent.press(screen.getByRole('button', { name: /^Pago à Vista/ }));
    fireEvent.press(screen.getByRole('button', { name: /^Link WhatsApp/ }));
    fireEvent.changeText(screen.getByLabelText('Observações'), 'Nota anexa');
    expect(screen.getByText('O bilhete será emitido como: Pago à Vista.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Confirmar Serviço e Gerar Link' })).toBeTruthy();
    // Still the single run made on opening, after three edits. Opening without a customer is what
    // keeps the starting count at one.
    expect(calculos()).toHaveLength(1);
  });
});

describe('handleSalvarServico', () => {
  it('a save tapped during a calculation waits for it and sends the latest figures', async () => {
    servidor();
    await abrirFormulario();
    await screen.findByText('R$ 160,00');

    // Held so that the save is tapped while the price on screen is still the one for a quantity of
    // 1.
    const calculo = transport.hold('POST', '/tabelas-precos/calcular');
    fireEvent.changeText(quantidade(), '2');
    await calculo.arrived;
    salvar();
    // Lets pending work run, so that a save sent too early would already be recorded when the
    // count is checked.
    await act(async () => {});
    expect(salvamentos()).toHaveLength(0);

    await act(async () => calculo.release());
    await screen.findByText('Rota AssinaturaPresencial');
    expect(salvamentos()).toHaveLength(1);
    // 2 × 160 = 320 and 2 × 12 = 24, the figures of the held run. Sending 160 and 12 would mean
    // the save used what was on screen when it was tapped.
    expect(salvamentos()[0].json).toMatchObject({
      quantidade: 2,
      quantidadeViagens: 2,
      valor: 320,
      comissaoMotorista: 24,
      tipoAssinaturaDesejada: 'DEPOIS',
    });
    await alerta(
      'Serviço Multi-Viagens Criado!',
      'Foram criados 2 bilhetes individuais com suas próprias assinaturas.\n\nVocê agora colherá a assinatura da 1ª viagem.',
    );
  });

  it('a second tap while the save runs sends nothing more', async () => {
    servidor();
    await abrirFormulario();
    await screen.findByText('R$ 160,00');
    const gravacao = transport.hold('POST', '/coletas');
    // Two taps with no wait between them, then a third once the request is on its way. The single
    // request at the end covers both moments.
    salvar();
    salvar();
    await gravacao.arrived;
    salvar();
    await act(async () => gravacao.release());
    await screen.findByText('Rota AssinaturaPresencial');
    expect(salvamentos()).toHaveLength(1);
  });

  // coleta-1 is the id that servidor returns for a created ticket, so the path shows that the link
  // is asked for the ticket just saved.
  const gerarLink = () => transport.requestsTo('POST', '/coletas/coleta-1/gerar-link');

  it('the remote choice saves the ticket with its link and opens its receipt', async () => {
    servidor();
    transport.reply('POST', '/coletas/coleta-1/gerar-link', { body: { success: true } });
    await abrirFormulario();
    await screen.findByText('R$ 160,00');
    fireEvent.press(screen.getByRole('button', { name: /^Link WhatsApp/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar Serviço e Gerar Link' }));
    await screen.findByText('Rota ColetaDetalhes');
    expect(salvamentos()[0].json).toMatchObject({
      tipoAssinaturaDesejada: 'REMOTA',
      quantidadeViagens: 1,
    });
    // One link request for one ticket. With a quantity of 1 and the link made there is nothing to
    // tell, hence no dialog.
    expect(gerarLink()).toHaveLength(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('a link that fails after the save still opens the receipt and says the link is missing', async () => {
    servidor();
    // A refusal: without signal, or after a server fault, the link would wait in the outbox.
    transport.reply('POST', '/coletas/coleta-1/gerar-link', {
      status: 400,
      body: { success: false, message: 'Link indisponível para este bilhete.' },
    });
    await abrirFormulario();
    await screen.findByText('R$ 160,00');
    fireEvent.press(screen.getByRole('button', { name: /^Link WhatsApp/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar Serviço e Gerar Link' }));
    await screen.findByText('Rota ColetaDetalhes');
    const dialogo = await alerta('Link não gerado');
    expect(within(dialogo).getByText(/^O bilhete foi salvo, mas o link/)).toBeTruthy();
    expect(within(dialogo).getByText(/Gerar Link para WhatsApp/)).toBeTruthy();
    // The failed link must not send the ticket again: it is already stored.
    expect(salvamentos()).toHaveLength(1);
  });

  it('tells the driver once the figures the server stored when it priced otherwise', async () => {
    servidor();
    // The form sends 160 and 12, and the answer says the ticket was stored with 520 and 39. The
    // notice has to quote the stored pair and the total that the form showed.
    transport.reply('POST', '/coletas', {
      status: 201,
      body: {
        success: true,
        data: {
          id: 'coleta-1',
          valor: 520,
          driverCommissionAmount: 39,
          precoRecalculado: true,
          precoEnviado: { valor: 160, comissaoMotorista: 12 },
        },
      },
    });
    await abrirFormulario();
    await screen.findByText('R$ 160,00');
    salvar();
    await screen.findByText('Rota AssinaturaPresencial');
    await alerta(
      'Valor calculado pelo servidor',
      'O servidor calculou o valor pelas tabelas de preço: o bilhete ficou com R$ 520,00 ' +
        '(comissão R$ 39,00). O formulário mostrava R$ 160,00.',
    );
    expect(alertQueue.snapshot()).toHaveLength(1);
  });

  it('a refusal shows the server message and keeps what was typed', async () => {
    servidor();
    // Refuses once. The second save, made after the dialog is dismissed, gets the normal answer,
    // which shows that a refusal leaves the form able to save again.
    transport.replyOnce('POST', '/coletas', {
      status: 409,
      body: { success: false, message: 'Confira o preço e salve de novo.' },
    });
    await abrirFormulario();
    await screen.findByText('R$ 160,00');
    fireEvent.changeText(screen.getByLabelText('Observações'), 'Portão azul');
    salvar();
    const dialogo = await alerta('Erro ao registrar serviço', 'Confira o preço e salve de novo.');
    fireEvent.press(within(dialogo).getByRole('button', { name: 'OK' }));
    expect(screen.getByDisplayValue('Portão azul')).toBeTruthy();

    salvar();
    await screen.findByText('Rota AssinaturaPresencial');
    expect(salvamentos()).toHaveLength(2);
  });

  it('a 2xx answer without success is told and leaves the form as it was', async () => {
    servidor();
    // success: false alone has to count as a failure, although no HTTP error comes with it. There
    // is no message in the body either, so the dialog falls back to the form's own text.
    transport.replyOnce('POST', '/coletas', { body: { success: false } });
    await abrirFormulario();
    await screen.findByText('R$ 160,00');
    salvar();
    await waitFor(() => expect(salvamentos()).toHaveLength(1));
    const dialogo = await alerta('Erro ao registrar serviço', 'Falha ao salvar atendimento.');
    fireEvent.press(within(dialogo).getByRole('button', { name: 'OK' }));
    // The button must come back to life after the failure; if the saving state were left on, the
    // driver could not try again.
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: 'Confirmar Serviço e Colher Assinatura' }),
      ).toBeEnabled(),
    );
    expect(screen.getByText('Novo Atendimento / Serviço')).toBeTruthy();
  });

  it('a quantity the server would refuse is said under the field and not sent', async () => {
    servidor();
    await abrirFormulario();
    await screen.findByText('R$ 160,00');
    fireEvent.changeText(quantidade(), '-2');
    expect(screen.getByText('Quantidade deve ser maior que zero.')).toBeTruthy();
    // -2 broke the lower bound and 60 breaks the upper one of 50. Each has its own message while
    // typing, and the save repeats the current one in a dialog. The 6 typed at the end is within
    // range and clears it.
    fireEvent.changeText(quantidade(), '60');
    expect(screen.getByText('Quantidade de viagens deve ser no máximo 50.')).toBeTruthy();
    salvar();
    const dialogo = await alerta('Atenção', 'Quantidade de viagens deve ser no máximo 50.');
    fireEvent.press(within(dialogo).getByRole('button', { name: 'OK' }));
    expect(salvamentos()).toHaveLength(0);

    fireEvent.changeText(quantidade(), '6');
    expect(screen.queryByText(/Quantidade de viagens deve/)).toBeNull();
  });

  it('holds the quantity to what the chosen vehicle carries, and says so under the field', async () => {
    servidor();
    await abrirFormulario();
    await screen.findByText('R$ 160,00');
    fireEvent.press(screen.getByRole('button', { name: 'Lote / Metro (m³)' }));
    // One more than a Truck carries: the form opened on v1, whose porte is TRUCK, with 15 m³ a
    // trip.
    fireEvent.changeText(screen.getByLabelText(/^QUANTIDADE \(/), '16');
    const carga = 'No máximo 15 m³ num bilhete (carga de Truck: 15 m³ por viagem).';
    expect(screen.getByRole('alert')).toHaveTextContent(carga);
    salvar();
    const dialogo = await alerta('Atenção', carga);
    fireEvent.press(within(dialogo).getByRole('button', { name: 'OK' }));
    expect(salvamentos()).toHaveLength(0);

    // A machine is held to the largest load.
    fireEvent.press(screen.getByRole('button', { name: /^CAMINHÃO \/ EQUIPAMENTO UTILIZADO/ }));
    fireEvent.press(screen.getByText('Escavadeira 320'));
    // The 16 is still in the field. Changing the vehicle alone is enough to lift the message, so
    // the limit is worked out again with each choice.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('refuses without a customer, before any request', async () => {
    // The empty list makes sure that there is no customer to fall back on.
    servidor({ clientes: [] });
    await abrirFormulario({ cliente: null });
    expect(screen.getByText('Selecione o Cliente')).toBeTruthy();
    salvar();
    await alerta('Atenção', 'Selecione ou cadastre um cliente antes de prosseguir.');
    expect(salvamentos()).toHaveLength(0);
  });

  it('refuses without a vehicle except for a rental', async () => {
    servidor({ caminhoes: [] });
    await abrirFormulario();
    salvar();
    const dialogo = await alerta('Atenção', 'Selecione o veículo utilizado na operação.');
    fireEvent.press(within(dialogo).getByRole('button', { name: 'OK' }));
    expect(salvamentos()).toHaveLength(0);

    // Nothing changes but the category: the same press that was refused a moment ago now saves.
    fireEvent.press(screen.getByRole('button', { name: 'Locação de Máquinas' }));
    salvar();
    await screen.findByText('Rota AssinaturaPresencial');
    expect(salvamentos()[0].json).toMatchObject({ caminhaoId: '', produto: 'LOCACAO_MAQUINA' });
  });

  it('a form closed while it saves creates the ticket once and shows nothing', async () => {
    servidor();
    // Rendered here because abrirFormulario returns nothing and the test needs unmount.
    const { unmount } = renderScreen('NovaColeta', NovaColetaScreen, {
      otherRoutes: ['AssinaturaPresencial'],
    });
    await escolherCliente('Construtora Vale');
    await screen.findByText('R$ 160,00');
    const gravacao = transport.hold('POST', '/coletas');
    // 3 × 160 = 480 is awaited before saving. More than one trip normally ends in a notice, as the
    // test with two trips shows, so an empty queue at the end means that the closed form held it
    // back.
    fireEvent.changeText(quantidade(), '3');
    await screen.findByText('R$ 480,00');
    salvar();
    await gravacao.arrived;
    // Closed after the request has left and before its answer: the ticket can't be called back,
    // but the form must neither send it again nor raise an alert.
    unmount();
    await act(async () => gravacao.release());
    expect(salvamentos()).toHaveLength(1);
    expect(alertQueue.snapshot()).toHaveLength(0);
  });
});

describe('pickers', () => {
  it('the vehicle sheet filters by size and a choice prices with the new vehicle', async () => {
    servidor();
    await abrirFormulario();
    await screen.findByText('R$ 160,00');
    fireEvent.press(screen.getByRole('button', { name: /^CAMINHÃO \/ EQUIPAMENTO UTILIZADO/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Máquinas' }));
    // Only the selector still shows the truck.
    expect(screen.getAllByText('Zarvo 11')).toHaveLength(1);
    fireEvent.press(screen.getByText('Escavadeira 320'));
    // The last run is the one to check, since the earlier ones were priced with v1.
    await waitFor(() => expect(calculos().at(-1)?.json).toMatchObject({ caminhaoId: 'v2' }));
    expect(screen.getByText('Placa: MAQ0001')).toBeTruthy();
  });

  it('from freight the customer sheet opens on the freight contractors', async () => {
    servidor();
    await abrirFormulario();
    fireEvent.press(screen.getByRole('button', { name: 'Frete por KM' }));
    expect(screen.getByText('CONTRATANTE DO FRETE')).toBeTruthy();
    fireEvent.press(screen.getByText('Construtora Vale'));
    expect(screen.getByText('Contratantes do Frete')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Contratantes Frete' })).toBeSelected();
    // The one match is the selector behind the sheet. c1 is of type MINERIOS, so the freight
    // filter leaves it out of the rows.
    expect(screen.getAllByText('Construtora Vale')).toHaveLength(1);
    fireEvent.press(screen.getByText('Transportes Rio Doce'));
    // c2 has no town, so the selector shows this hint where a customer with one shows 'Cidade:
    // ...'.
    expect(screen.getByText('Toque para pesquisar')).toBeTruthy();
  });

  it('a search that finds no customer says so', async () => {
    servidor();
    await abrirFormulario();
    fireEvent.press(screen.getByText('Construtora Vale'));
    fireEvent.changeText(screen.getByPlaceholderText('Buscar cliente...'), 'zzz');
    expect(await screen.findByText('Nenhum cliente encontrado.')).toBeTruthy();
  });

  it('searches every customer on the server as the user types, the latest text winning', async () => {
    servidor();
    const olaria: Cliente = { id: 'c7', nome: 'Olaria Boa Vista', cidade: 'Caratinga' };
    const olimpio: Cliente = { id: 'c8', nome: 'Olímpio Areias' };
    // The form holds the first page; the server knows more.
    transport.reply('GET', '/clientes', (request) => {
      // The plain list keeps to the two known customers and just a search sees the other two.
      // Finding Olaria therefore proves that the server was asked, not the list the form already
      // held.
      const todos = request.path.includes('search=') ? [...CLIENTES, olaria, olimpio] : CLIENTES;
      return buscaNoServidor(todos)(request);
    });
    await abrirFormulario();
    fireEvent.press(screen.getByText('Construtora Vale'));
    // 'Ol' matches both Olaria and Olímpio, while 'Olaria' matches one. Olímpio on screen after
    // the release would mean that the older answer had replaced the newer.
    const lenta = transport.hold('GET', '/clientes?search=Ol');
    fireEvent.changeText(screen.getByPlaceholderText('Buscar cliente...'), 'Ol');
    await lenta.arrived;
    fireEvent.changeText(screen.getByPlaceholderText('Buscar cliente...'), 'Olaria');
    expect(await screen.findByText('Olaria Boa Vista')).toBeTruthy();
    lenta.release();
    await act(async () => {});
    expect(screen.queryByText('Olímpio Areias')).toBeNull();

    fireEvent.press(screen.getByText('Olaria Boa Vista'));
    expect(screen.getByText('Cidade: Caratinga')).toBeTruthy();
    // The chosen customer was never in the form's first list, yet its id has to reach the
    // calculation.
    await waitFor(() => expect(calculos().at(-1)?.json).toMatchObject({ clienteId: 'c7' }));
  });

  it('without an answer to the search, searches the customers the form holds', async () => {
    servidor();
    await abrirFormulario();
    transport.fail('GET', '/clientes?search=inhapim', new TypeError('Network request failed'));
    fireEvent.press(screen.getByText('Construtora Vale'));
    fireEvent.changeText(screen.getByPlaceholderText('Buscar cliente...'), 'inhapim');
    await waitFor(() =>
      expect(transport.requestsTo('GET', '/clientes?search=inhapim')).toHaveLength(1),
    );
    // One match is the selector, so a second one has to be a row of the sheet. 'inhapim' is the
    // town of c1, which means the local search looks at towns too, and the absence of c2 shows
    // that the list was really filtered.
    expect(screen.getAllByText('Construtora Vale').length).toBeGreaterThan(1);
    expect(screen.queryByText('Transportes Rio Doce')).toBeNull();
  });

  it('registers a customer after the mandatory checks, first in the list and chosen', async () => {
    servidor();
    const novo: Cliente = {
      id: 'c9',
      nome: 'Cerâmica Nova',
      cidade: 'Caratinga',
      tipoServico: 'MINERIOS',
    };
    // Keeps the registration open so that a second tap can fall while it runs.
    const gravacao = transport.hold('POST', '/clientes');
    transport.reply('POST', '/clientes', { status: 201, body: { success: true, data: novo } });
    await abrirFormulario();
    fireEvent.press(screen.getByRole('button', { name: '+ Novo Cliente' }));

    fireEvent.changeText(screen.getByLabelText('NOME COMPLETO *'), 'Cerâmica Nova');
    // Ten digits, neither the 11 of a CPF nor the 14 of a CNPJ, so the length check stops it.
    fireEvent.changeText(screen.getByLabelText('CPF OU CNPJ *'), '123.456.789-0');
    const cadastrar = () =>
      fireEvent.press(screen.getByRole('button', { name: 'Confirmar Cadastro com Trava' }));
    cadastrar();
    const dialogo = await alerta(
      'Trava Obrigatória',
      'Por favor, informe um CPF (11 dígitos) ou CNPJ (14 dígitos) válido.',
    );
    fireEvent.press(within(dialogo).getByRole('button', { name: 'OK' }));
    expect(transport.requestsTo('POST', '/clientes')).toHaveLength(0);

    // Eleven digits, so the length passes, but the check digits do not: 123456789 gives 09 and
    // this ends in 08. Address and phone are filled in now, so that nothing else can be the cause
    // of the refusal.
    fireEvent.changeText(screen.getByLabelText('CPF OU CNPJ *'), '123.456.789-08');
    fireEvent.changeText(screen.getByLabelText('ENDEREÇO COMPLETO *'), 'Rua A, 10');
    fireEvent.changeText(
      screen.getByLabelText('TELEFONE DE CONTATO / WHATSAPP *'),
      '(33) 99999-0000',
    );
    cadastrar();
    const digitos = await alerta('Trava Obrigatória', 'CPF ou CNPJ inválido. Confira os dígitos.');
    fireEvent.press(within(digitos).getByRole('button', { name: 'OK' }));
    expect(transport.requestsTo('POST', '/clientes')).toHaveLength(0);

    fireEvent.changeText(screen.getByLabelText('CPF OU CNPJ *'), '123.456.789-09');
    cadastrar();
    await gravacao.arrived;
    // Tapped again while the first request is held; one request in total shows that the second tap
    // was ignored.
    cadastrar();
    await act(async () => gravacao.release());
    await alerta(
      'Sucesso',
      'Cliente "Cerâmica Nova" cadastrado com trava de segurança e selecionado.',
    );
    expect(transport.requestsTo('POST', '/clientes')).toHaveLength(1);
    // The whole body is compared: the document goes out with its punctuation as typed, and
    // capturadoEm is a time in UTC, which the final Z marks.
    expect(transport.requestsTo('POST', '/clientes')[0].json).toEqual({
      capturadoEm: expect.stringMatching(/Z$/),
      nome: 'Cerâmica Nova',
      documento: '123.456.789-09',
      endereco: 'Rua A, 10',
      telefone: '(33) 99999-0000',
      tipoServico: 'MINERIOS',
    });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The town was never typed in the sheet. It comes from the server's answer, so the form must
    // choose the customer returned and not the one it sent.
    expect(screen.getByText('Cidade: Caratinga')).toBeTruthy();
    await waitFor(() => expect(calculos().at(-1)?.json).toMatchObject({ clienteId: 'c9' }));

    fireEvent.press(screen.getByText('Cerâmica Nova'));
    // The selector's name first, then the sheet's rows in their order.
    const nomes = screen.getAllByText(/^(Cerâmica Nova|Construtora Vale|Transportes Rio Doce)$/);
    expect(nomes.map((nome) => nome.props.children)).toEqual([
      'Cerâmica Nova',
      'Cerâmica Nova',
      'Construtora Vale',
      'Transportes Rio Doce',
    ]);
    // The first match is the selector, the second is the row in the sheet, which must be marked as
    // the current choice.
    const [, linhaNova] = screen.getAllByRole('button', { name: /Cerâmica Nova/ });
    expect(linhaNova).toBeSelected();
  });

  it('a failed registration keeps the sheet open with what was typed', async () => {
    servidor();
    transport.reply('POST', '/clientes', {
      status: 400,
      body: { success: false, message: 'Nome do cliente é obrigatório' },
    });
    await abrirFormulario();
    fireEvent.press(screen.getByRole('button', { name: '+ Novo Cliente' }));
    fireEvent.changeText(screen.getByLabelText('NOME COMPLETO *'), 'Cerâmica Nova');
    // The same valid number without punctuation. The form's own checks accept it, so the error
    // that follows is the server's.
    fireEvent.changeText(screen.getByLabelText('CPF OU CNPJ *'), '12345678909');
    fireEvent.changeText(screen.getByLabelText('ENDEREÇO COMPLETO *'), 'Rua A, 10');
    fireEvent.changeText(screen.getByLabelText('TELEFONE DE CONTATO / WHATSAPP *'), '33999990000');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar Cadastro com Trava' }));
    await alerta('Erro ao cadastrar', 'Nome do cliente é obrigatório');
    // The typed name is still in its field, so the driver can correct the entry without starting
    // over.
    expect(screen.getByDisplayValue('Cerâmica Nova')).toBeTruthy();
  });
});
