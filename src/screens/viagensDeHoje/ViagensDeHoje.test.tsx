/*
 * Renders the driver's trips of the day over a fake transport and works them through their
 * buttons: first what the list shows with and without signal, then the steps that are sent,
 * refused or kept in the outbox. Replies are registered before abrir(), because the list is
 * requested as soon as the screen renders. The tests then read three places: the screen, the
 * requests that went out and the outbox entries.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  installFakeTransport,
  type FakeAnswer,
  type FakeTransport,
} from '../../../test/fakeTransport';
import { renderScreen, seedSession } from '../../../test/renderWithProviders';
import { viagemDeTeste } from '../../../test/viagemDeTeste';
import type { Usuario, Viagem } from '../../domain/core';
import { diaEmSaoPaulo } from '../../lib/diaSaoPaulo';
import { loadOutbox } from '../../offline/lazyOutbox';
import { keepReference } from '../../offline/referenceCache';
import { signatureLocation } from '../../platform/location';
import { photoPicker } from '../../platform/photoPicker';
import { urlOpener } from '../../platform/urlOpener';
import { POSICAO_DO_PASSO_MS } from './useViagensDeHoje';
import { ViagensDeHoje } from './ViagensDeHoje';

// Permissions are granted and no photo comes back by default; the test that needs a photo sets its
// own result for takePhoto.
jest.mock('../../platform/photoPicker', () => ({
  photoPicker: {
    requestCameraPermission: jest.fn(async () => true),
    requestGalleryPermission: jest.fn(async () => true),
    takePhoto: jest.fn(async () => null),
    pickFromGallery: jest.fn(async () => null),
  },
}));

const DRIVER: Usuario = { id: 'u1', role: 'MOTORISTA', nome: 'Carlos' };
/**
 * Worked out with the same function the hook uses, so the hook's request matches the path mocked
 * in LISTA and a kept copy dated HOJE counts as today's.
 */
const HOJE = diaEmSaoPaulo(new Date());
const LISTA = `/viagens?data=${HOJE}`;

let transport: FakeTransport;
beforeEach(() => {
  transport = installFakeTransport();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

const lista = (viagens: Viagem[]) => ({ body: { success: true, data: viagens } });
/**
 * Planned for today and with no end to its window, which is why the card is expected to read "a
 * partir de 08:00".
 */
const deHoje = (extra: Partial<Viagem> = {}) =>
  viagemDeTeste(extra, { dataPrevista: HOJE, janelaFim: null });

/** The server's trip: each step it takes moves it on, as the list then answers it. */
function servidor(inicial: Viagem, passo: (corpo: { status: string }) => FakeAnswer | Error) {
  // The list reply is a function, so a reload after a step reads the current value of atual and
  // not the trip the test began with.
  let atual = inicial;
  transport.reply('GET', LISTA, () => lista([atual]));
  transport.reply('POST', '/viagens/v1/status', (request) => {
    const resposta = passo(request.json as { status: string });
    // Only a successful answer moves the trip; a missing status counts as 200. An Error stands for
    // a lost connection and leaves the server's trip where it was.
    if (!(resposta instanceof Error) && resposta.body && (resposta.status ?? 200) < 300) {
      atual = (resposta.body as { data: Viagem }).data;
    }
    return resposta;
  });
}

/**
 * Echoes the requested status on a fresh trip. The extra fields are spread last, so they are how a
 * test adds what the server would fill in, such as coletaId.
 */
const avanca =
  (extra: Partial<Viagem> = {}) =>
  (corpo: { status: string }) => ({
    body: { success: true, data: deHoje({ status: corpo.status as Viagem['status'], ...extra }) },
  });

/**
 * The session is seeded before rendering because the hook takes the user from it. The two other
 * routes are the ones the hook can navigate to.
 */
async function abrir() {
  await seedSession(DRIVER);
  renderScreen('Home', ViagensDeHoje, { otherRoutes: ['AssinaturaPresencial', 'ColetaDetalhes'] });
}

const botao = (name: string) => screen.getByRole('button', { name });

describe('the day', () => {
  it('shows each trip with its customer, place, load and window; the address opens the map', async () => {
    transport.reply('GET', LISTA, lista([deHoje()]));
    const open = jest.spyOn(urlOpener, 'open').mockResolvedValue();
    await abrir();
    expect(await screen.findByText('Viagens de hoje', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('Cerâmica Boa Vista')).toBeTruthy();
    expect(screen.getByText('Terra / Aterro (OLARIA SANTA LUZIA) · 2')).toBeTruthy();
    expect(screen.getByText('PD-000001 · Janela: a partir de 08:00')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: /Abrir no mapa/ }));
    // The address goes into the query percent-encoded: the comma becomes %2C and the space %20.
    expect(open).toHaveBeenCalledWith(
      'https://www.google.com/maps/search/?api=1&query=Rodovia%20MG-425%2C%20km%2012%2C%20Caratinga',
    );
  });

  it('without signal shows the kept copy of today with its date; one of another day is not shown', async () => {
    await keepReference('u1', 'viagens', { dia: HOJE, viagens: [deHoje()] });
    // This failure stays in force for both renders in the test, so what appears can only come from
    // the kept copy.
    transport.fail('GET', LISTA, new TypeError('Network request failed'));
    await abrir();
    expect(await screen.findByText('Cerâmica Boa Vista', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText(/^Dados salvos em /)).toBeTruthy();
    screen.unmount();

    await keepReference('u1', 'viagens', { dia: '2020-01-01', viagens: [deHoje()] });
    await abrir();
    // Two requests, one per render. Waiting for the second keeps the absence check below from
    // passing merely because the new screen had not asked yet.
    await waitFor(() => expect(transport.requestsTo('GET', LISTA)).toHaveLength(2));
    expect(screen.queryByText('Cerâmica Boa Vista')).toBeNull();
  });
});

describe('steps', () => {
  it('sends the step in the trip scope and shows the answer', async () => {
    servidor(deHoje(), avanca());
    await abrir();
    await screen.findByText('Aceitar', {}, { timeout: 5000 });
    await act(async () => fireEvent.press(botao('Aceitar')));
    expect(await screen.findByText('Saí para entrega')).toBeTruthy();
    // The scope's version, v1, is part of the path, and the step carries the time it was captured
    // as well as an idempotency key. The key is looked up in both spellings so the test does not
    // depend on header case.
    const [post] = transport.requestsTo('POST', '/viagens/v1/status');
    expect(post.json).toMatchObject({ status: 'ACEITA', capturadoEm: expect.any(String) });
    expect(post.headers['Idempotency-Key'] ?? post.headers['idempotency-key']).toBeTruthy();
  });

  it("takes the phone's position with the step when it can be read at once", async () => {
    const posicao = { latitude: -19.79, longitude: -42.14, precisaoMetros: 12 };
    const ler = jest.spyOn(signatureLocation, 'posicaoAgora').mockResolvedValue(posicao);
    servidor(deHoje(), avanca());
    await abrir();
    await screen.findByText('Aceitar', {}, { timeout: 5000 });
    await act(async () => fireEvent.press(botao('Aceitar')));
    expect(await screen.findByText('Saí para entrega')).toBeTruthy();
    // The wait is bounded by the hook's own constant, so changing the limit there does not break
    // this test.
    expect(ler).toHaveBeenCalledWith(POSICAO_DO_PASSO_MS);
    expect(transport.requestsTo('POST', '/viagens/v1/status')[0].json).toMatchObject({ posicao });
    ler.mockRestore();
  });

  it('after a 409 says why and shows the state the server holds', async () => {
    // The POST below flips this flag, so the reload that follows the error finds the trip
    // cancelled. Without that reload the card would go on offering "Aceitar".
    let cancelada = false;
    transport.reply('GET', LISTA, () =>
      lista([deHoje({ status: cancelada ? 'CANCELADA' : 'ATRIBUIDA' })]),
    );
    transport.reply('POST', '/viagens/v1/status', () => {
      // The office cancelled it while the driver looked at it.
      cancelada = true;
      return {
        status: 409,
        body: {
          success: false,
          message: 'A viagem está Cancelada.',
          data: { status: 'CANCELADA' },
        },
      };
    });
    await abrir();
    await screen.findByText('Aceitar', {}, { timeout: 5000 });
    await act(async () => fireEvent.press(botao('Aceitar')));
    expect(await screen.findByText('A viagem está Cancelada.')).toBeTruthy();
    expect(await screen.findByText('Cancelada')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Aceitar' })).toBeNull();
    // A step the server refused outright is not kept for a later attempt, unlike one that failed
    // for lack of connection.
    expect((await loadOutbox()).getSnapshot().entries).toEqual([]);
  });

  it('without connection keeps the steps in order and moves the button on', async () => {
    // The server's trip stays at ATRIBUIDA throughout, so the button moves on purely from the
    // steps waiting in the outbox.
    servidor(deHoje(), () => new TypeError('Network request failed'));
    await abrir();
    await screen.findByText('Aceitar', {}, { timeout: 5000 });
    await act(async () => fireEvent.press(botao('Aceitar')));
    // Closes the notice that the step was kept on the phone, which is shown after each unsent
    // step.
    fireEvent.press(botao('OK'));
    await act(async () =>
      fireEvent.press(await screen.findByRole('button', { name: 'Saí para entrega' })),
    );
    fireEvent.press(botao('OK'));
    expect(await screen.findByRole('button', { name: 'Carregado' })).toBeTruthy();
    expect(screen.getByText('Aguardando envio')).toBeTruthy();
    const entries = (await loadOutbox()).getSnapshot().entries;
    // Both steps share the trip's scope and keep the order in which they were pressed, ACEITA
    // before A_CAMINHO; the server would not take them the other way round.
    expect(entries.map((e) => [e.scope, e.body?.status, e.state])).toEqual([
      ['viagem:v1', 'ACEITA', 'aguardando'],
      ['viagem:v1', 'A_CAMINHO', 'aguardando'],
    ]);
  });

  it('a refusal needs a reason', async () => {
    servidor(deHoje(), avanca());
    await abrir();
    await screen.findByText('Recusar', {}, { timeout: 5000 });
    fireEvent.press(botao('Recusar'));
    await act(async () => fireEvent.press(botao('Confirmar recusa')));
    expect(screen.getByText('Informe o motivo da recusa.')).toBeTruthy();
    fireEvent.press(botao('OK'));
    // The spaces around the text are deliberate: the reason is expected to be sent trimmed.
    fireEvent.changeText(screen.getByLabelText('Motivo da recusa'), ' pneu furado ');
    await act(async () => fireEvent.press(botao('Confirmar recusa')));
    // Index 0 is the first POST of the test. As it already carries the reason, the earlier press
    // with an empty field sent nothing.
    expect(transport.requestsTo('POST', '/viagens/v1/status')[0].json).toMatchObject({
      status: 'RECUSADA',
      motivo: 'pneu furado',
    });
    expect(await screen.findByText('Recusada')).toBeTruthy();
  });

  it('"Carregado" asks for the load, checks it, and sends it with the scale ticket\'s photo', async () => {
    const foto = 'data:image/jpeg;base64,/9j/TICKET';
    jest
      .mocked(photoPicker.takePhoto)
      .mockResolvedValue({ dataUrl: foto, uri: 'file:///ticket.jpg', width: 1, height: 1 });
    servidor(deHoje({ status: 'A_CAMINHO' }), avanca());
    await abrir();
    await screen.findByText('Carregado', {}, { timeout: 5000 });
    fireEvent.press(botao('Carregado'));
    const campo = screen.getByLabelText('Quantidade carregada');
    // The field starts with the assigned quantity, 2, written as text.
    expect(campo.props.value).toBe('2');
    // Four decimal places, one more than accepted, so the press raises the alert and the sheet
    // stays open for a correction.
    fireEvent.changeText(campo, '2,3456');
    fireEvent.press(botao('Confirmar carregamento'));
    expect(
      screen.getByText('A quantidade carregada vai até a terceira casa decimal (ex.: 12,345).'),
    ).toBeTruthy();
    fireEvent.press(botao('OK'));
    expect(transport.requestsTo('POST', '/viagens/v1/status')).toHaveLength(0);

    fireEvent.changeText(campo, '2,345');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /Tirar Foto/ })));
    await act(async () => fireEvent.press(botao('Confirmar carregamento')));
    expect(await screen.findByText('Entregar e colher assinatura')).toBeTruthy();
    // The typed "2,345" travels as the number 2.345, and the photo as its data URL rather than its
    // file address.
    expect(transport.requestsTo('POST', '/viagens/v1/status')[0].json).toMatchObject({
      status: 'CARREGADA',
      quantidade: 2.345,
      foto,
    });
  });

  it('a delivery without signal opens the signature of the ticket it will make', async () => {
    // The server already holds a load of 2.5, so the ticket made on the phone must be priced on
    // that and not on the assigned 2.
    servidor(deHoje({ status: 'CARREGADA', quantidadeCarregada: 2.5 }), () => {
      return new TypeError('Network request failed');
    });
    await abrir();
    await screen.findByText('Entregar e colher assinatura', {}, { timeout: 5000 });
    await act(async () => fireEvent.press(botao('Entregar e colher assinatura')));
    expect(await screen.findByText('Rota AssinaturaPresencial')).toBeTruthy();
    const [entrega] = (await loadOutbox()).getSnapshot().entries;
    // The order's unit price for the load: the server's figure replaces it once sent.
    expect(entrega.preview?.bilhete).toMatchObject({ valor: 1250, viagemId: 'v1' });
  });

  it('"Entregar" opens the signature of the ticket the server made', async () => {
    // The ticket's id comes in the answer to the step. Without a coletaId the hook would stay on
    // this screen.
    servidor(deHoje({ status: 'CARREGADA' }), avanca({ coletaId: 'col-9' }));
    await abrir();
    await screen.findByText('Entregar e colher assinatura', {}, { timeout: 5000 });
    await act(async () => fireEvent.press(botao('Entregar e colher assinatura')));
    expect(await screen.findByText('Rota AssinaturaPresencial')).toBeTruthy();
  });
});
