/*
 * Runs the whole refuelling screen against a fake transport and a mocked photo picker, from
 * loading the fleet to sending or keeping the fill. `abrir` prepares the fleet reply and the
 * session before it renders, and `preencher` types a valid form; a test then presses buttons and
 * checks texts, requests and outbox rows. Replies and picker results must be set before the press
 * that uses them. A new transport is installed before each test, so requests are counted per test.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { installFakeTransport, type FakeTransport } from '../../../test/fakeTransport';
import { renderScreen, seedSession } from '../../../test/renderWithProviders';
import { loadOutbox } from '../../offline/lazyOutbox';
import type { Caminhao, Usuario } from '../../domain/core';
import { alerts } from '../../platform/alerts';
import { photoPicker, type PickedPhoto } from '../../platform/photoPicker';
import { NovoAbastecimentoScreen } from './NovoAbastecimentoScreen';

// Jest lifts this call above the imports, so the screen receives the mocked picker. By default
// both permissions are granted and both picks answer null, which the screen takes as a cancelled
// pick; a test changes one call at a time with the "Once" methods.
jest.mock('../../platform/photoPicker', () => ({
  photoPicker: {
    requestCameraPermission: jest.fn(async () => true),
    requestGalleryPermission: jest.fn(async () => true),
    takePhoto: jest.fn(async () => null),
    pickFromGallery: jest.fn(async () => null),
  },
}));

/**
 * The cast loosens the result types, so a mock can be told to answer a boolean, a photo or an
 * error through one table of names.
 */
const picker = photoPicker as unknown as {
  [K in keyof typeof photoPicker]: jest.Mock<() => Promise<unknown>>;
};

const MOTORISTA: Usuario = { id: 'u1', role: 'MOTORISTA', nome: 'Carlos' };
/**
 * The two addresses differ, which lets the tests tell them apart: the request must carry
 * `dataUrl`, while the preview must show `uri`.
 */
const FOTO: PickedPhoto = {
  dataUrl: 'data:image/jpeg;base64,/9j/FOTO',
  uri: 'file:///cache/notinha.jpg',
  width: 1200,
  height: 1600,
};
/**
 * The inactive vehicle stands first, so a screen that simply took the first row would select the
 * wrong one. "Pipa 03" has no plate or model and its size is in small letters, which exercises the
 * missing-plate texts and the machine filter.
 */
const FROTA: Caminhao[] = [
  { id: 'inativo', ativo: false, apelido: 'Fora de Serviço', porte: 'TRUCK' },
  {
    id: 't1',
    ativo: true,
    apelido: 'Truck 01',
    placa: 'ABC1D23',
    modelo: 'VW 24.280',
    porte: 'TRUCK',
  },
  { id: 'p1', ativo: true, apelido: 'Pipa 03', porte: 'pipa' },
];

let transport: FakeTransport;

beforeEach(() => {
  transport = installFakeTransport();
  // Keeps expected failures out of the test output and, as a spy, lets the failed load be checked
  // by its logged message.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * `frota` is the whole reply, so a test can pass an Error for a failed load or a body with other
 * vehicles. The reply must be set before the render, because the screen asks for the fleet as it
 * opens. The title of the first card is awaited since it is absent while the loading message
 * stands.
 */
async function abrir(frota: unknown = { body: { success: true, data: FROTA } }) {
  transport.reply('GET', '/caminhoes', frota as never);
  await seedSession(MOTORISTA);
  renderScreen('NovoAbastecimento', NovoAbastecimentoScreen, { otherRoutes: ['Abastecimentos'] });
  await screen.findByText('1. Veículo / Máquina', {}, { timeout: 5000 });
}

const botao = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Searches inside the sheet alone. The selected vehicle is also named on the cards behind it, so a
 * query over the whole screen would find "Truck 01" even when the filter hides it.
 */
const folha = () => within(screen.getByLabelText('Selecionar Veículo / Máquina'));
/**
 * Matches the start of the label, because the total is added to it once a value is typed: "(R$
 * 1.234,50)".
 */
const salvar = () => botao(/^Confirmar e Salvar Abastecimento/);

/**
 * Fills everything but the vehicle, which the screen has already selected by itself. The figures
 * are typed with Brazilian separators, so the requests also prove how they are read.
 */
async function preencher({ foto = true } = {}) {
  fireEvent.changeText(screen.getByLabelText('Litros'), '120');
  fireEvent.changeText(screen.getByLabelText('Valor total em reais'), '1.234,50');
  fireEvent.changeText(screen.getByLabelText('Odômetro em quilômetros ou horímetro'), '145.000');
  fireEvent.press(botao('Posto Ipiranga'));
  if (foto) {
    picker.pickFromGallery.mockResolvedValueOnce(FOTO);
    // The async `act` lets the promise of the pick settle, so the photo is in the form before the
    // test goes on.
    await act(async () => fireEvent.press(botao(/^Galeria/)));
  }
}

describe('opening', () => {
  it('offers only the active vehicles and selects the first', async () => {
    await abrir();
    expect(transport.requestsTo('GET', '/caminhoes')).toHaveLength(1);
    expect(screen.getAllByText('Truck 01').length).toBeGreaterThan(0);
    expect(screen.getByText('VW 24.280 • Placa: ABC1D23')).toBeTruthy();
    expect(screen.getByText('• Informe a quantidade de litros')).toBeTruthy();
    // A selected vehicle is not enough: litres, value and photo are still missing.
    expect(salvar().props.accessibilityState).toMatchObject({ disabled: true });

    fireEvent.press(screen.getByText('VW 24.280 • Placa: ABC1D23'));
    expect(folha().getByText('Truck 01')).toBeTruthy();
    expect(folha().queryByText('Fora de Serviço')).toBeNull();
    fireEvent.press(botao('Máquinas'));
    // The default selection stays on the cards while the chip narrows the sheet, hence the scoped
    // query.
    expect(folha().queryByText('Truck 01')).toBeNull();
    fireEvent.press(folha().getByText('Pipa 03'));
    // The sheet closed on the choice, and the summary names the new vehicle.
    expect(screen.queryByText('Filtre por categoria ou pesquise')).toBeNull();
    expect(screen.getAllByText('Pipa 03').length).toBeGreaterThan(0);
    expect(screen.getByText('Placa: Sem placa')).toBeTruthy();
    // Without a plate the two cards speak differently: the selector says "Placa: Sem placa" and
    // the summary says "Equipamento".
    expect(screen.getByText('Equipamento')).toBeTruthy();
  });

  it('says the vehicle list failed to load, and loads it again on request', async () => {
    await abrir(new Error('Sem conexão'));
    expect(screen.getByText('Não foi possível carregar.')).toBeTruthy();
    // With no fleet there is no vehicle to select, so the notice asks for it before anything else.
    expect(screen.getByText('• Selecione o veículo ou máquina abastecida')).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith(
      'Erro ao carregar caminhões/máquinas:',
      expect.anything(),
    );

    // The failing reply is replaced before the retry; otherwise the second load would fail as the
    // first did.
    transport.reply('GET', '/caminhoes', { body: { success: true, data: FROTA } });
    await act(async () => fireEvent.press(botao('Tentar novamente')));
    expect(await screen.findByText('VW 24.280 • Placa: ABC1D23')).toBeTruthy();
  });

  it('with no active vehicle the picker says so', async () => {
    // The load succeeds but its single vehicle is inactive. The selector must therefore open on an
    // empty list, not show the load error.
    await abrir({ body: { success: true, data: [FROTA[0]] } });
    fireEvent.press(screen.getByText('Toque para pesquisar'));
    expect(screen.getByText('Nenhum veículo encontrado com esse filtro.')).toBeTruthy();
  });
});

describe('saving', () => {
  it('litres beyond what the server stores are said under the field and keep the save shut', async () => {
    await abrir();
    await preencher();
    // The limit is 100 000 litres, so 120 000 is refused. Going back to 120 must open the save
    // again without touching the other fields.
    fireEvent.changeText(screen.getByLabelText('Litros'), '120000');
    expect(screen.getAllByText(/Quantidade de litros acima do permitido\./)).toHaveLength(2);
    expect(salvar().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(screen.getByLabelText('Litros'), '120');
    expect(screen.queryByText(/Quantidade de litros acima/)).toBeNull();
    expect(salvar().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('sends the fill as typed by a Brazilian and goes back after the success', async () => {
    transport.reply('POST', '/abastecimentos', { status: 201, body: { success: true, data: {} } });
    await abrir();
    await preencher();

    expect(screen.getByText('R$ 1.234,50')).toBeTruthy();
    // 1234.50 / 120 = 10.2875, shown with three decimals as 10,288.
    expect(screen.getByText('120,0 L • R$ 10,288/L')).toBeTruthy();
    expect(screen.getByText('ANEXADA')).toBeTruthy();
    await act(async () => fireEvent.press(salvar()));

    const [pedido] = transport.requestsTo('POST', '/abastecimentos');
    // The typed texts must arrive as numbers: "1.234,50" as 1234.5 and "145.000" as 145000.
    // `capturadoEm` is not among the members built by `pedidoAbastecimento`; it joins the request
    // on the way out.
    expect(pedido.json).toEqual({
      caminhaoId: 't1',
      litros: 120,
      valorTotal: 1234.5,
      odometro: 145000,
      postoNome: 'Posto Ipiranga',
      comprovanteBase64: FOTO.dataUrl,
      data: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      capturadoEm: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
    // 36 characters of hex digits and hyphens, the shape of a UUID in small letters.
    expect(pedido.headers['Idempotency-Key']).toMatch(/^[0-9a-f-]{36}$/);
    expect(screen.getByText('Abastecimento registrado com sucesso!')).toBeTruthy();
    // The list is expected after the alert is dismissed.
    fireEvent.press(botao('OK'));
    expect(await screen.findByText('Rota Abastecimentos')).toBeTruthy();
  });

  it('sends one record for two taps while saving', async () => {
    transport.reply('POST', '/abastecimentos', { status: 201, body: { success: true, data: {} } });
    // The answer is held back so that the second tap falls while the first request is still open.
    // Waiting for `arrived` before that tap fixes the order; without it the test would not prove
    // that the request had started.
    const held = transport.hold('POST', '/abastecimentos');
    await abrir();
    await preencher();

    fireEvent.press(salvar());
    await held.arrived;
    fireEvent.press(salvar());
    await act(async () => held.release());

    // Counted after the release, so a second request sent once the first ended would be caught
    // too.
    expect(transport.requestsTo('POST', '/abastecimentos')).toHaveLength(1);
    expect(await screen.findByText('Sucesso')).toBeTruthy();
  });

  // The first row must show the server's own words; the second has none, so the fallback text of
  // the screen is expected.
  it.each([
    [
      'a refusal with its message',
      { status: 400, body: { success: false, message: 'Caminhão não encontrado.' } },
      'Caminhão não encontrado.',
    ],
    [
      'an answer without success or message',
      { body: { success: false } },
      'Falha ao registrar abastecimento.',
    ],
  ])('%s shows an error and keeps the form for another try', async (_case, answer, message) => {
    // Answers the first save alone; the reply for the second try is set further down.
    transport.replyOnce('POST', '/abastecimentos', answer as never);
    await abrir();
    await preencher();
    await act(async () => fireEvent.press(salvar()));

    expect(screen.getByText('Erro')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(botao('OK'));
    // The form must survive the error: typed text and photo are both still there, so the second
    // try needs no new input.
    expect(screen.getByLabelText('Litros').props.value).toBe('120');
    expect(screen.getByText('ANEXADA')).toBeTruthy();

    // `success` without `data` is enough for the screen to report success.
    transport.reply('POST', '/abastecimentos', { status: 201, body: { success: true } });
    await act(async () => fireEvent.press(salvar()));
    expect(transport.requestsTo('POST', '/abastecimentos')).toHaveLength(2);
    expect(screen.getByText('Sucesso')).toBeTruthy();
  });

  it('a server fault keeps the fill under its key: the next tap goes under the same one', async () => {
    transport.replyOnce('POST', '/abastecimentos', {
      status: 503,
      body: { success: false, message: 'Servidor indisponível.' },
    });
    await abrir();
    await preencher();
    await act(async () => fireEvent.press(salvar()));
    expect(screen.getByText('Servidor indisponível.')).toBeTruthy();
    fireEvent.press(botao('OK'));

    transport.reply('POST', '/abastecimentos', { status: 201, body: { success: true, data: {} } });
    await act(async () => fireEvent.press(salvar()));
    const keys = transport
      .requestsTo('POST', '/abastecimentos')
      .map((request) => request.headers['Idempotency-Key']);
    expect(keys).toHaveLength(2);
    // The same key on both requests lets a server recognise the second as a repeat of the first,
    // in case the first was stored before the fault.
    expect(keys[1]).toBe(keys[0]);
    expect(screen.getByText('Sucesso')).toBeTruthy();
    // One entry in all: the second tap sent the row already kept instead of adding another.
    expect((await loadOutbox()).getSnapshot().entries.map((e) => e.state)).toEqual(['enviado']);
  });

  it('a form left after a server fault says the fill stays on the device to be sent', async () => {
    transport.replyOnce('POST', '/abastecimentos', { status: 502, body: {} });
    await abrir();
    await preencher();
    await act(async () => fireEvent.press(salvar()));
    const [kept] = (await loadOutbox()).getSnapshot().entries;
    expect(kept.state).toBe('aguardando');
    // The spy goes on just before the unmount, so it records the notice given on leaving and not
    // the error alert shown after the save.
    const show = jest.spyOn(alerts, 'show');
    screen.unmount();
    expect(show).toHaveBeenCalledWith(
      'Aguardando envio',
      'Registro guardado: será enviado assim que possível.',
    );
  });

  it('without connection keeps the fill and its photo on the device and goes back', async () => {
    // An Error as the reply stands for a request that got no answer at all. Here the screen
    // reports the fill as saved and goes back, whereas after a 503 it stays on the form.
    transport.replyOnce('POST', '/abastecimentos', new Error('Failed to fetch') as never);
    await abrir();
    await preencher();
    await act(async () => fireEvent.press(salvar()));

    expect(screen.getByText('Salvo no aparelho')).toBeTruthy();
    expect(screen.getByText(/^Sem conexão agora: registro P-0001 \(abastecimento\)/)).toBeTruthy();
    fireEvent.press(botao('OK'));
    expect(await screen.findByText('Rota Abastecimentos')).toBeTruthy();
    const [entry] = (await loadOutbox()).getSnapshot().entries;
    expect(entry).toMatchObject({ state: 'aguardando', kind: 'abastecimento' });
    // The photo waits beside the row, not inside it.
    expect(JSON.stringify(entry)).not.toContain(FOTO.dataUrl);
  });

  it('refuses to save without the photo', async () => {
    await abrir();
    await preencher({ foto: false });
    // The photo comes last in the order of the notices, so this text also shows that vehicle,
    // litres and value were accepted.
    expect(screen.getByText('• É obrigatório anexar a foto da notinha do posto')).toBeTruthy();
    expect(screen.getByText('OBRIGATÓRIO')).toBeTruthy();
    expect(salvar().props.accessibilityState).toMatchObject({ disabled: true });
    expect(transport.requestsTo('POST', '/abastecimentos')).toHaveLength(0);
  });
});

describe('the photo', () => {
  // The third column names the permission mock to refuse, and its type keeps it to members of the
  // picker.
  it.each<[string, string, keyof typeof picker, string]>([
    [
      'camera',
      'Tirar Foto',
      'requestCameraPermission',
      'Permita o acesso à câmera para fotografar a notinha do posto.',
    ],
    [
      'gallery',
      'Galeria',
      'requestGalleryPermission',
      'Permita o acesso à galeria para selecionar a notinha.',
    ],
  ])(
    'a refused %s permission says why and opens nothing',
    async (_case, button, permission, message) => {
      // Refuses one request; later ones fall back to the granted default.
      picker[permission].mockResolvedValueOnce(false);
      await abrir();
      await act(async () => fireEvent.press(botao(new RegExp(`^${button}`))));

      expect(screen.getByText('Permissão Necessária')).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      // Earlier tests press "Galeria" too, so this check needs the call counts to start from zero
      // in each test.
      expect(picker.takePhoto).not.toHaveBeenCalled();
      expect(picker.pickFromGallery).not.toHaveBeenCalled();
    },
  );

  // The camera row fails with an empty message and expects the fallback text; the gallery row
  // carries a message, which must be shown as it is.
  it.each<[string, string, keyof typeof picker, Error, string]>([
    ['camera', 'Tirar Foto', 'takePhoto', new Error(''), 'Não foi possível abrir a câmera.'],
    [
      'gallery',
      'Galeria',
      'pickFromGallery',
      new Error('Não foi possível ler a imagem escolhida.'),
      'Não foi possível ler a imagem escolhida.',
    ],
  ])(
    'a failing %s shows an error and leaves no photo',
    async (_case, button, pick, error, message) => {
      picker[pick].mockRejectedValueOnce(error);
      await abrir();
      await act(async () => fireEvent.press(botao(new RegExp(`^${button}`))));

      expect(screen.getByText('Erro')).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.getByText('OBRIGATÓRIO')).toBeTruthy();
    },
  );

  it('a cancelled pick keeps the photo there was; "Remover" takes it away', async () => {
    await abrir();
    // Holds for one pick. The press on "Tirar Outra" below then gets the default null, which is
    // the cancelled pick this test is about.
    picker.takePhoto.mockResolvedValueOnce(FOTO);
    await act(async () => fireEvent.press(botao(/^Tirar Foto/)));
    expect(screen.getByLabelText('Foto da notinha anexada').props.source).toEqual({
      uri: FOTO.uri,
    });

    await act(async () => fireEvent.press(botao('Tirar Outra')));
    expect(screen.getByText('ANEXADA')).toBeTruthy();

    fireEvent.press(botao('Remover'));
    expect(screen.getByText('OBRIGATÓRIO')).toBeTruthy();
    // With the photo gone, the two first buttons return in place of "Tirar Outra" and "Remover".
    expect(botao(/^Tirar Foto/)).toBeTruthy();
    expect(botao(/^Galeria/)).toBeTruthy();
    await waitFor(() => expect(screen.queryByLabelText('Foto da notinha anexada')).toBeNull());
  });
});
