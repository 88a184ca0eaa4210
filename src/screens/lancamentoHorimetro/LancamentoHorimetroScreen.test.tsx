/*
 * Drives the hour-meter entry screen through a fake transport, from loading the fleet to the saved
 * dialog, and checks both what the user sees and what is posted. Each test starts from a signed-in
 * driver, a fleet of three, previous readings for two of them and a camera that answers; a test
 * then overrides single replies before the step that uses them. The helpers open the screen,
 * switch machine and fill in the required fields. They find controls by visible text or accessible
 * name, so a reworded label breaks them.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeTransport, type FakeTransport } from '../../../test/fakeTransport';
import { renderScreen, seedSession } from '../../../test/renderWithProviders';
import type { Caminhao } from '../../domain/core';
import { carregarReferencias } from '../../api/referenceData';
import { clipboard } from '../../platform/clipboard';
import { photoPicker } from '../../platform/photoPicker';
import { LancamentoHorimetroScreen } from './LancamentoHorimetroScreen';

/**
 * Gives only a body, with no status; replies that need a particular status, such as the 400, 500
 * and 201 ones, write out the whole object instead.
 */
const ok = (data: unknown) => ({ body: { success: true, data } });
const FOTO = {
  dataUrl: 'data:image/jpeg;base64,/9j/4AAQ',
  uri: 'file:///painel.jpg',
  width: 1600,
  height: 1200,
};
/**
 * The rate matters to the first test: 280 an hour times the prefilled 8 hours gives the expected
 * R$ 2.240,00.
 */
const escavadeira: Caminhao = {
  id: 'esc',
  ativo: true,
  apelido: 'Escavadeira CAT',
  modelo: 'CAT 320',
  porte: 'ESCAVADEIRA',
  codigo: 41,
  hourlyRate: 280,
};
const retro: Caminhao = {
  id: 'retro',
  ativo: true,
  apelido: 'Retro JCB',
  porte: 'RETROESCAVADEIRA',
  codigo: 43,
};
/**
 * Has no default previous reading, unlike the other two, so a test that selects it must script
 * that request first.
 */
const truck: Caminhao = {
  id: 'truck',
  ativo: true,
  apelido: 'Truck 12',
  porte: 'TRUCK',
  codigo: 1,
};
const leitura = (valor: number) => ok({ lastHourmeter: valor });

let transport: FakeTransport;

// The replies have to be in place before a test renders the screen, because the fleet and the
// first reading are requested as it opens. The truck is put first in the list so that seeing the
// excavator preselected proves the choice is not simply the first entry.
beforeEach(async () => {
  transport = installFakeTransport();
  // Anything logged through console.error is swallowed here; take this out for a while when a test
  // fails without a clear reason.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  transport
    .reply('GET', '/caminhoes', ok([truck, retro, escavadeira]))
    .reply('GET', '/configuracoes/whatsapp', ok({}))
    .reply('GET', '/vehicles/esc/last-hourmeter', leitura(4210.5))
    .reply('GET', '/vehicles/retro/last-hourmeter', leitura(6130.2));
  // Permission and photo both succeed by default. A test that needs a refusal or a cancelled pick
  // queues a single different answer on top of these.
  jest.spyOn(photoPicker, 'requestCameraPermission').mockResolvedValue(true);
  jest.spyOn(photoPicker, 'takePhoto').mockResolvedValue(FOTO);
  await seedSession({ id: 'u1', role: 'MOTORISTA', nome: 'Carlos Operador' });
});

/**
 * Touch at a point inside the pad, with the page position 200 further down, as for a pad that
 * starts 200 below the top of the page: at(10, 20) has locationY 20 and pageY 220.
 */
const at = (x: number, y: number) => ({
  nativeEvent: { pageX: x, pageY: 200 + y, locationX: x, locationY: y },
  touchHistory: { touchBank: [] },
});
/**
 * getByRole throws when nothing matches, so each press also asserts that the button is on screen.
 * A string has to match the whole name; a pattern may match part of it.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * The heading appears only once loading is over and has not failed. The previous reading may still
 * be on its way then, so tests that depend on it wait for it separately.
 */
async function open() {
  renderScreen('LancamentoHorimetro', LancamentoHorimetroScreen);
  await screen.findByText('Novo Lançamento de Horímetro');
}

/**
 * The nickname is turned into a pattern, so it matches inside a longer button name; characters
 * special to patterns would need escaping.
 */
async function escolher(apelido: string) {
  press(/Toque para trocar/);
  fireEvent.press(await screen.findByRole('button', { name: new RegExp(apelido) }));
}

/**
 * Fills in the reading, photo and signature and leaves the hours at their prefilled 8, which is
 * why the save button is later looked up with "(8h)". The machine and its previous reading must
 * already be on screen.
 */
async function preencherTudo() {
  fireEvent.changeText(screen.getByLabelText('HORÍMETRO ATUAL *'), '4.217,5');
  // The async act lets the permission and camera promises settle before the test looks for the
  // attached photo.
  await act(async () => press(/Tirar Foto/));
  await screen.findByText('Foto do painel anexada');
  press('✍️ Coletar Assinatura na Tela');
  const pad = await screen.findByLabelText('Quadro de assinatura do encarregado');
  // Grant, move and release follow the order of a real touch and draw one stroke; the pad is
  // confirmed only after the finger is lifted.
  fireEvent(pad, 'responderGrant', at(10, 20));
  fireEvent(pad, 'responderMove', at(120, 60));
  fireEvent(pad, 'responderRelease', at(120, 60));
  press('Confirmar Assinatura');
  await screen.findByText('ASSINADO');
}

describe('LancamentoHorimetroScreen', () => {
  it('preselects the first heavy machine and shows its previous reading', async () => {
    await open();
    expect(screen.getByRole('button', { name: /Escavadeira CAT/ })).toBeOnTheScreen();
    expect(await screen.findByText('4210,5 h')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '8h', selected: true })).toBeOnTheScreen();
    expect(screen.getByText('R$ 2.240,00')).toBeOnTheScreen();

    // 4217.5 minus the previous 4210.5 is 7, so the panel chip offers 7,0 hours. Tapping it
    // changes the save label to 7h, but the button stays disabled because photo and signature are
    // still missing.
    fireEvent.changeText(screen.getByLabelText('HORÍMETRO ATUAL *'), '4.217,5');
    expect(screen.getByText('+7,0 h')).toBeOnTheScreen();
    press('Usar Mostrador (+7,0h)');
    expect(
      screen.getByRole('button', { name: 'Confirmar e Registrar Horímetro (7h)' }),
    ).toBeDisabled();
  });

  it('keeps the previous reading to the machine on screen, whatever answers late or fails', async () => {
    // The hold has to be set before the screen opens, since preselecting the excavator sends this
    // request at once.
    const lenta = transport.hold('GET', '/vehicles/esc/last-hourmeter');
    await open();
    // Waiting for the request to arrive makes sure the machine is switched while the first answer
    // is really pending.
    await lenta.arrived;
    await escolher('Retro JCB');
    expect(await screen.findByText('6130,2 h')).toBeOnTheScreen();
    // The first machine's answer comes after the second was chosen: it is dropped.
    await act(async () => lenta.release());
    expect(screen.getByText('6130,2 h')).toBeOnTheScreen();

    // A failed reading never falls back to the reading of the machine chosen before.
    transport.fail('GET', '/vehicles/truck/last-hourmeter', new Error('sem rede'));
    await escolher('Truck 12');
    expect(await screen.findByText('Não foi possível carregar.')).toBeOnTheScreen();
    expect(screen.queryByText('6130,2 h')).toBeNull();
    // Measured against the reading of the machine chosen before, 7000 would show a difference of
    // +869,8. With no reading for the truck, no plus sign may appear at all.
    fireEvent.changeText(screen.getByLabelText('HORÍMETRO ATUAL *'), '7000');
    expect(screen.queryByText(/^\+/)).toBeNull();
    // The typed 7000 survives the retry, so the new reading of 6990 gives +10,0 without typing
    // again.
    transport.reply('GET', '/vehicles/truck/last-hourmeter', leitura(6990));
    press('Tentar novamente');
    expect(await screen.findByText('+10,0 h')).toBeOnTheScreen();
  });

  it('without signal opens from the fleet kept at sign-in, any machine with its own reading', async () => {
    // The fleet list itself carries the last readings here, one as a string and one as a number;
    // both have to end up as a displayed reading.
    transport.reply(
      'GET',
      '/caminhoes',
      ok([truck, { ...retro, lastHourmeter: '6130.2' }, { ...escavadeira, lastHourmeter: 4210.5 }]),
    );
    // Fills the kept copy while the transport still answers, under the same user id as the seeded
    // session. Run after the failures below, it would have nothing to keep.
    await carregarReferencias('u1');
    const semSinal = new Error('sem rede');
    transport.fail('GET', '/caminhoes', semSinal);
    transport.fail('GET', '/vehicles/esc/last-hourmeter', semSinal);
    transport.fail('GET', '/vehicles/retro/last-hourmeter', semSinal);
    await open();
    expect(await screen.findByText(/^Dados salvos em/)).toBeOnTheScreen();
    expect(await screen.findByText('4210,5 h')).toBeOnTheScreen();
    await escolher('Retro JCB');
    expect(await screen.findByText('6130,2 h')).toBeOnTheScreen();
  });

  it('saves once with the readings, photo and signature; a refusal keeps everything', async () => {
    await open();
    await screen.findByText('4210,5 h');
    await preencherTudo();
    fireEvent.changeText(screen.getByLabelText('NOME DO ENCARREGADO / CLIENTE'), ' Mestre Zé ');

    // Refuses only the first save; the reply registered further down serves the second.
    transport.replyOnce('POST', '/hourmeters', {
      status: 400,
      body: { success: false, message: 'A foto é grande demais (máximo de 5 MB).' },
    });
    press('Confirmar e Registrar Horímetro (8h)');
    expect(await screen.findByText('A foto é grande demais (máximo de 5 MB).')).toBeOnTheScreen();
    press('OK');
    expect(screen.getByDisplayValue('4.217,5')).toBeOnTheScreen();
    expect(screen.getByText('Foto do painel anexada')).toBeOnTheScreen();
    expect(screen.getByText('Assinatura coletada (Mestre Zé)')).toBeOnTheScreen();

    // Holding the second save keeps it in flight while the button is pressed again.
    const envio = transport.hold('POST', '/hourmeters');
    transport.reply('POST', '/hourmeters', {
      status: 201,
      body: { success: true, data: { id: 'h-9', driver: { nome: 'Carlos Operador' } } },
    });
    press('Confirmar e Registrar Horímetro (8h)');
    // The second press must send nothing: two requests are expected in total, the refused one and
    // a single successful one.
    press('Confirmar e Registrar Horímetro (8h)');
    await envio.arrived;
    await act(async () => envio.release());
    expect(await screen.findByText('Horímetro Registrado!')).toBeOnTheScreen();

    const enviados = transport.requestsTo('POST', '/hourmeters');
    expect(enviados).toHaveLength(2);
    // The typed 4.217,5 is sent as the number 4217.5 and the signer's name without its surrounding
    // spaces. No notes were typed, so a notes value in the body would fail this comparison.
    expect(enviados[1].json).toEqual({
      vehicleId: 'esc',
      finalHourmeter: 4217.5,
      initialHourmeter: 4210.5,
      hoursWorked: 8,
      imageBase64: FOTO.dataUrl,
      signatureBase64: expect.stringMatching(/^data:image\/svg\+xml;base64,/),
      signerName: 'Mestre Zé',
      capturadoEm: expect.stringMatching(/Z$/),
    });
    expect(
      screen.getByText(
        'Lançamento de 8,0h na máquina Escavadeira CAT salvo com sucesso e assinatura coletada.',
      ),
    ).toBeOnTheScreen();

    const copiar = jest.spyOn(clipboard, 'setText').mockResolvedValue();
    press('Copiar Link do Comprovante');
    // The link must hold the id from the server's answer, h-9, not anything made up on the phone.
    await waitFor(() =>
      expect(copiar).toHaveBeenCalledWith(expect.stringMatching(/\/horimetros\/h-9\/comprovante$/)),
    );
    expect(await screen.findByText('Link Copiado! 📋')).toBeOnTheScreen();
  });

  it('takes the reading the server names when another shift moved the machine', async () => {
    await open();
    await screen.findByText('4210,5 h');
    await preencherTudo();
    const recusa =
      'O horímetro inicial deve ser 4212, a leitura da máquina no horário do lançamento.';
    // The refusal names the initial reading as the wrong field, and the reading request is changed
    // to the same 4212 before saving. The difference must then follow the new value: 4217.5 minus
    // 4212 is 5.5.
    transport.replyOnce('POST', '/hourmeters', {
      status: 400,
      body: {
        success: false,
        message: recusa,
        errors: [{ field: 'initialHourmeter', message: recusa }],
      },
    });
    transport.reply('GET', '/vehicles/esc/last-hourmeter', leitura(4212));
    press('Confirmar e Registrar Horímetro (8h)');
    expect(await screen.findByText(recusa)).toBeOnTheScreen();
    press('OK');
    expect(await screen.findByText('4212,0 h')).toBeOnTheScreen();
    expect(screen.getByText('+5,5 h')).toBeOnTheScreen();
  });

  it('keeps the photo when a pick is cancelled or refused', async () => {
    await open();
    // A null photo stands for a cancelled pick: nothing is attached.
    jest.spyOn(photoPicker, 'takePhoto').mockResolvedValueOnce(null);
    await act(async () => press(/Tirar Foto/));
    expect(screen.queryByText('Foto do painel anexada')).toBeNull();

    jest.spyOn(photoPicker, 'requestCameraPermission').mockResolvedValueOnce(false);
    await act(async () => press(/Tirar Foto/));
    expect(
      await screen.findByText(
        'Permita o acesso à câmera para fotografar o painel do horímetro da máquina.',
      ),
    ).toBeOnTheScreen();
    // The one call belongs to the cancelled pick; when permission is refused the camera must not
    // be opened.
    expect(photoPicker.takePhoto).toHaveBeenCalledTimes(1);
  });

  it('shows a failed machine list as a failure, with a retry', async () => {
    // Only the first list request fails, so the retry gets the default fleet from the setup.
    transport.replyOnce('GET', '/caminhoes', {
      status: 500,
      body: { success: false, message: 'Falha no servidor.' },
    });
    // Renders directly, because the open helper waits for a heading that a failed load never
    // shows.
    renderScreen('LancamentoHorimetro', LancamentoHorimetroScreen);
    expect(await screen.findByText('Não foi possível carregar.')).toBeOnTheScreen();
    expect(screen.getByText('Falha no servidor.')).toBeOnTheScreen();
    press('Tentar novamente');
    expect(await screen.findByText('Novo Lançamento de Horímetro')).toBeOnTheScreen();
  });
});
