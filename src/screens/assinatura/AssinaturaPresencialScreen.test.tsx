/*
 * Drives the signature screen from touch to request against a fake transport. Each test opens the
 * screen for the same collection, draws with synthetic responder events and confirms, then checks
 * the dialogs and the POST that went out. Replies are registered before the confirm that needs
 * them. The cases cover an empty pad, a slow send, a refusal, a lost connection, the phone's
 * position and a 2xx answer that reports no success.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { loadOutbox } from '../../offline/lazyOutbox';
import { installFakeTransport, type FakeTransport } from '../../../test/fakeTransport';
import { renderScreen, seedSession } from '../../../test/renderWithProviders';
import { signatureLocation } from '../../platform/location';
import { AssinaturaPresencialScreen } from './AssinaturaPresencialScreen';

const PATH = '/coletas/c-1/assinar';
let transport: FakeTransport;

beforeEach(async () => {
  transport = installFakeTransport();
  await seedSession({ id: 'u1', role: 'MOTORISTA', nome: 'Carlos' });
});
afterEach(() => {
  // Undoes the spy on the position reader, which would otherwise go on answering in later tests.
  jest.restoreAllMocks();
});

/**
 * A touch at pad coordinates. The page Y is 200 more than the local one, so a drag from y 20 has
 * pageY 220, and the path expected below, M10.0,20.0, tells the two apart.
 */
const at = (x: number, y: number) => ({
  nativeEvent: { pageX: x, pageY: 200 + y, locationX: x, locationY: y },
  touchHistory: { touchBank: [] },
});

/**
 * Waits for the pad before returning, so drag has a mounted target. ColetaDetalhes is registered
 * as another route because the success dialog navigates to it.
 */
async function open() {
  renderScreen('AssinaturaPresencial', AssinaturaPresencialScreen, {
    params: { coletaId: 'c-1' },
    otherRoutes: ['ColetaDetalhes'],
  });
  const pad = await screen.findByLabelText('Quadro de assinatura');
  // One stroke: grant starts it at the first point, move adds the second, and release ends it at
  // that same second point.
  const drag = (from: [number, number], to: [number, number]) => {
    fireEvent(pad, 'responderGrant', at(...from));
    fireEvent(pad, 'responderMove', at(...to));
    fireEvent(pad, 'responderRelease', at(...to));
  };
  return { drag };
}

const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirmar e Salvar' }));
/**
 * Decodes the drawing of the first POST to the path, even when there were more. The data URI
 * prefix has to go first, since atob takes base64 alone. It throws if nothing was sent yet.
 */
const svgSent = () => {
  const body = transport.requestsTo('POST', PATH)[0].json as { assinaturaBase64: string };
  return atob(body.assinaturaBase64.replace('data:image/svg+xml;base64,', ''));
};

describe('AssinaturaPresencialScreen', () => {
  it('refuses an empty pad, also after clearing a drawing', async () => {
    const { drag } = await open();
    expect(screen.getByText('Assinatura do Recebedor')).toBeOnTheScreen();
    confirm();
    expect(
      await screen.findByText('Solicite ao recebedor que assine no quadro abaixo.'),
    ).toBeOnTheScreen();
    // Closes the first dialog, so the one found at the end must come from the second attempt.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    // The hint leaves once there is a stroke and returns after clearing, which shows the pad
    // itself was emptied and not just the screen redrawn.
    drag([10, 20], [110, 60]);
    expect(screen.queryByText('Assine aqui com o dedo')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Limpar assinatura' }));
    expect(screen.getByText('Assine aqui com o dedo')).toBeOnTheScreen();
    confirm();
    expect(await screen.findByRole('alertdialog', { name: 'Atenção' })).toBeOnTheScreen();
    expect(transport.requestsTo('POST', PATH)).toHaveLength(0);
  });

  it('sends the drawing once and opens the receipt in its place', async () => {
    transport.reply('POST', PATH, { body: { success: true, message: 'ok' } });
    // Holds the answer back: arrived settles when the request reaches the transport, and the
    // screen stays in its sending state until release.
    const held = transport.hold('POST', PATH);
    const { drag } = await open();
    drag([10, 20], [110, 60]);
    confirm();
    await held.arrived;
    // The label is not there at once. The longer timeout in the next wait is needed because
    // findByText gives up after about one second by default.
    expect(screen.queryByText('Enviando…')).toBeNull();
    // A wait past two seconds says what it is doing.
    expect(await screen.findByText('Enviando…', {}, { timeout: 4000 })).toBeOnTheScreen();
    // A second tap during the send must be dropped; the request count of 1 after the release
    // proves it.
    confirm();
    // Cancelling while the signature travels does nothing either.
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await act(async () => held.release());

    expect(transport.requestsTo('POST', PATH)).toHaveLength(1);
    // The numbers fit a margin of 15 around the stroke: width 110 - 10 + 30 = 130, height 60 - 20
    // + 30 = 70, top 20 - 15 = 5. The left edge is 0, not 10 - 15 = -5.
    expect(svgSent()).toContain('viewBox="0 5 130 70"');
    expect(svgSent()).toContain('d="M10.0,20.0 L110.0,60.0"');
    // The phone refused its position (the test setup's default): the signature goes without.
    expect(transport.requestsTo('POST', PATH)[0].json).not.toHaveProperty('localizacao');
    expect(await screen.findByText('Assinatura registrada com sucesso.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ver Comprovante' }));
    expect(await screen.findByText('Rota ColetaDetalhes')).toBeOnTheScreen();
  });

  it('keeps the drawing after a refusal', async () => {
    transport.reply('POST', PATH, { body: { success: true } });
    // The one-time reply is used before the lasting one, so the first confirm gets the 422 and the
    // second gets the success.
    transport.replyOnce('POST', PATH, {
      status: 422,
      body: { success: false, message: 'Assinatura inválida.' },
    });
    const { drag } = await open();
    drag([10, 20], [110, 60]);
    confirm();
    expect(await screen.findByText('Assinatura inválida.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Confirms again without drawing. An empty pad would bring up the request to sign and send
    // nothing, so the success that follows shows the strokes survived the refusal.
    confirm();
    expect(await screen.findByText('Assinatura registrada com sucesso.')).toBeOnTheScreen();
    expect(svgSent()).toContain('d="M10.0,20.0 L110.0,60.0"');
  });

  it('without connection keeps the signature on the device and sends it later under the same key', async () => {
    transport.reply('POST', PATH, { body: { success: true } });
    // An Error in place of a reply makes the request fail with no answer at all, which leads to
    // the outbox instead of the failure dialog.
    transport.replyOnce('POST', PATH, new Error('offline'));
    const { drag } = await open();
    drag([10, 20], [110, 60]);
    confirm();
    expect(
      await screen.findByText(/^Sem conexão agora: registro P-0001 \(assinatura\)/),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ver Comprovante' }));
    expect(await screen.findByText('Rota ColetaDetalhes')).toBeOnTheScreen();

    // Sends what the outbox kept; this second request meets the lasting success reply.
    await act(async () => (await loadOutbox()).flush({ force: true }));
    const [first, retry] = transport.requestsTo('POST', PATH);
    // An equal key lets the server recognise both requests as one signature, should the first have
    // reached it after all.
    expect(retry.headers['Idempotency-Key']).toBe(first.headers['Idempotency-Key']);
    expect(retry.json).toEqual(first.json);
  });

  it('sends the phone position with the signature when the phone gives it', async () => {
    const posicao = { latitude: -19.49, longitude: -42.11, precisaoMetros: 12 };
    // The spy has to be in place before open, because the position is read when the screen mounts
    // and not when the button is pressed.
    const ler = jest.spyOn(signatureLocation, 'posicaoParaAssinatura').mockResolvedValue(posicao);
    transport.reply('POST', PATH, { body: { success: true } });
    const { drag } = await open();
    drag([10, 20], [110, 60]);
    confirm();
    expect(await screen.findByText('Assinatura registrada com sucesso.')).toBeOnTheScreen();
    expect(transport.requestsTo('POST', PATH)[0].json).toMatchObject({ localizacao: posicao });
    expect(ler).toHaveBeenCalledTimes(1);
  });

  it('tells of a 2xx answer without success and keeps the pad', async () => {
    transport.reply('POST', PATH, { body: { success: false } });
    const { drag } = await open();
    drag([10, 20], [110, 60]);
    confirm();
    // Lets the pending promises settle, since the getBy queries below look just once and do not
    // wait.
    await act(async () => {});
    expect(transport.requestsTo('POST', PATH)).toHaveLength(1);
    expect(
      within(screen.getByRole('alertdialog')).getByText('Falha ao registrar assinatura.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Confirmar e Salvar' })).toBeEnabled();
  });
});
