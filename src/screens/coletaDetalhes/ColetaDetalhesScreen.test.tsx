/*
 * Exercises the ticket details screen from the outside: a fake transport answers its requests,
 * device services are spied on, and the checks read what a user would see or press. Most tests
 * register replies, open the ticket, press buttons by name and answer the alerts that follow.
 * Order matters throughout, because a reply has to be in place before the action that asks for it.
 * Held requests and failing replies reproduce double taps, lost signal and late answers, and one
 * group uses a real navigator to regain focus.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { parsePix } from 'pix-utils';
import { Button } from 'react-native';

import { installFakeTransport, type FakeTransport } from '../../../test/fakeTransport';
import { renderScreen, renderWithProviders, seedSession } from '../../../test/renderWithProviders';
import { comprovanteColetaUrl } from '../../api/webUrls';
import type { RootStackParamList, RootStackScreenProps } from '../../app/routes';
import type { Coleta } from '../../domain/core';
import { keepReference } from '../../offline/referenceCache';
import { clipboard } from '../../platform/clipboard';
import { photoLibrary } from '../../platform/photoLibrary';
import { sharing } from '../../platform/sharing';
import { urlOpener } from '../../platform/urlOpener';
import { viewCapture } from '../../platform/viewCapture';
import { criarColeta, type NovaColetaPedido } from '../../api/coletasEscritas';
import { deviceUserId } from '../../offline/deviceUserId';
import { KEPT_TITLE } from '../../offline/writeOutcome';
import { loadOutbox } from '../../offline/lazyOutbox';
import { ColetaDetalhesScreen } from './ColetaDetalhesScreen';

/**
 * A single stroke stands in for the drawn signature; as a data URL it needs no request.
 */
const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 5 130 70"><path d="M10.0,20.0 L110.0,60.0"/></svg>';
/**
 * The base ticket, unsigned and unpaid. Its values reappear formatted in the checks: numero 42 as
 * #000042, valor 1234.5 as R$ 1.234,50, ARGILA as "Terra / Aterro".
 */
const PENDENTE: Coleta = {
  id: 'c-42',
  numero: 42,
  dataColeta: '2026-03-10T13:30:00.000Z',
  statusAssinatura: 'PENDENTE',
  cliente: { nome: 'Cerâmica Vale', telefone: '5533988887777' },
  caminhao: { apelido: 'Truckão', placa: 'HNB2C34' },
  motorista: { nome: 'João' },
  produto: 'ARGILA',
  valor: 1234.5,
  pago: false,
  formaPagamento: 'A_PRAZO',
  linkAssinatura: null,
};
/**
 * Changes only the signature side, so this ticket is still unpaid; tests that need a paid one add
 * pago themselves.
 */
const ASSINADA: Coleta = {
  ...PENDENTE,
  statusAssinatura: 'ASSINADO',
  assinaturaUrl: `data:image/svg+xml;base64,${btoa(SVG)}`,
  assinadoEm: '2026-03-10T14:05:00.000Z',
  linkAssinatura: 'https://bilhetes.example/assinar/tok',
};
const GET = '/coletas/c-42';
/**
 * The envelope of a successful answer, with the payload under data.
 */
const ok = (data: unknown) => ({ body: { success: true, data } });

let transport: FakeTransport;

// Runs before every test so that no reply or session carries over. The WhatsApp settings get a
// default answer here; a test that needs its own template replies again before opening the screen.
beforeEach(async () => {
  transport = installFakeTransport();
  transport.reply(
    'GET',
    '/configuracoes/whatsapp',
    ok({ linkAssinatura: '', comprovanteAssinado: '' }),
  );
  // Keeps the failures provoked on purpose out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await seedSession({ id: 'u1', role: 'MOTORISTA', nome: 'João' });
});
// Real timers are restored here rather than inside the test that fakes them, so a failure halfway
// does not leave the next test on a frozen clock.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Registers the ticket before rendering, then waits for its number, so callers can query the
 * loaded screen at once. The awaited text is fixed, so it suits only tickets with numero 42.
 */
async function open(coleta: Coleta) {
  transport.reply('GET', GET, ok(coleta));
  renderScreen('ColetaDetalhes', ColetaDetalhesScreen, {
    params: { id: 'c-42' },
    otherRoutes: ['AssinaturaPresencial'],
  });
  await screen.findByText('#000042');
}

/**
 * getByRole throws on no match and on several, so each press also proves that exactly one such
 * button exists.
 */
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
/**
 * Lists the buttons in render order; comparing the whole list catches a missing, extra or
 * misplaced action.
 */
const names = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
/**
 * Waits for the dialog by title before pressing. The button is looked up on the whole screen, so
 * its name must not also appear outside the dialog.
 */
const answerAlert = async (title: string, buttonName = 'OK') => {
  await screen.findByRole('alertdialog', { name: title });
  fireEvent.press(button(buttonName));
};

describe('ColetaDetalhesScreen', () => {
  it('shows a pending ticket with the pending actions', async () => {
    await open(PENDENTE);
    for (const text of [
      '10/03/2026',
      'Cerâmica Vale',
      'Truckão (HNB2C34)',
      'Terra / Aterro',
      'R$ 1.234,50',
      'A PRAZO (A FATURAR)',
      'Pendente',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(names()).toEqual([
      'Assinar na Tela',
      'Marcar como Pago à Vista',
      'Gerar Link para WhatsApp',
    ]);
    press('Assinar na Tela');
    expect(await screen.findByText('Rota AssinaturaPresencial')).toBeOnTheScreen();
  });

  it('shows a signed ticket with its signature and the receipt actions', async () => {
    await open({ ...ASSINADA, pago: true });
    expect(screen.getByText('Assinada')).toBeOnTheScreen();
    expect(screen.getByLabelText('Assinatura do cliente')).toBeOnTheScreen();
    // The hour is computed the way the local clock shows it, because 14:05 UTC reads 11:05 on a
    // machine at UTC-3 and a fixed text would fail elsewhere.
    expect(
      screen.getByText(
        'Assinado em: 10/03/2026 ' + new Date(ASSINADA.assinadoEm!).toTimeString().slice(0, 5),
      ),
    ).toBeOnTheScreen();
    // Once in the payment row and once in the banner. The button "Pago à Vista" differs in case
    // and is not counted.
    expect(screen.getAllByText('PAGO À VISTA')).toHaveLength(2);
    expect(names()).toEqual([
      'Pago à Vista',
      'Enviar no WhatsApp (Escolher Contato)',
      'Salvar Foto na Galeria do Celular',
      'Compartilhar Imagem do Bilhete',
      'Copiar Link do Bilhete',
      'Ver no Navegador / Imprimir',
      'Voltar',
    ]);
  });

  it('shows no signature box for a signed ticket without a stored signature', async () => {
    await open({ ...ASSINADA, assinaturaUrl: '' });
    // The badge follows the status alone, whereas the box also asks for an image to draw.
    expect(screen.getByText('Assinada')).toBeOnTheScreen();
    expect(screen.queryByText('Assinatura Digital Capturada')).toBeNull();
  });

  it('generates the link once however often it is tapped, then offers sending and copying it', async () => {
    await open(PENDENTE);
    transport.reply(
      'POST',
      '/coletas/c-42/gerar-link',
      ok({ linkAssinatura: ASSINADA.linkAssinatura }),
    );
    // Keeps the first request unanswered so that the second tap lands while it is still running.
    const held = transport.hold('POST', '/coletas/c-42/gerar-link');
    press('Gerar Link para WhatsApp');
    await held.arrived;
    press('Gerar Link para WhatsApp');
    // The ticket now carries its link, and is registered before the release so that a reload set
    // off by the answer finds it.
    transport.reply('GET', GET, ok({ ...PENDENTE, linkAssinatura: ASSINADA.linkAssinatura }));
    await act(async () => held.release());
    await answerAlert('Sucesso');
    expect(transport.requestsTo('POST', '/coletas/c-42/gerar-link')).toHaveLength(1);

    const copy = jest.spyOn(clipboard, 'setText').mockResolvedValue();
    // Faked before the tap, so the timer that puts the button's label back starts on the test's
    // clock.
    jest.useFakeTimers();
    press('Copiar Link de Assinatura');
    // Lets the resolved copy promise settle and render; the queries right after it do not wait.
    await act(async () => {});
    expect(copy).toHaveBeenCalledWith(ASSINADA.linkAssinatura);
    expect(button('Link Copiado')).toBeOnTheScreen();
    await answerAlert('Link Copiado');
    // Moves past the label's return without a real wait of two and a half seconds.
    act(() => jest.advanceTimersByTime(2500));
    expect(button('Copiar Link de Assinatura')).toBeOnTheScreen();

    press('Enviar Link no WhatsApp');
    expect(screen.getByText('Enviar Link de Assinatura')).toBeOnTheScreen();
    expect(screen.getByText('Cliente: Cerâmica Vale')).toBeOnTheScreen();
    // The stored 5533988887777 is shown without its country code 55.
    expect(screen.getByLabelText('Número do WhatsApp do cliente').props.value).toBe(
      '(33) 98888-7777',
    );
    expect(screen.getByText(/^Olá \*Cerâmica Vale\*! Segue o link/)).toBeOnTheScreen();
  });

  it('reports a failed link generation', async () => {
    await open(PENDENTE);
    // A refusal is an answer: the server's own message is shown. Compare the 500 on a payment
    // change further down, which is kept for sending instead.
    transport.reply('POST', '/coletas/c-42/gerar-link', {
      status: 403,
      body: { success: false, message: 'Sem permissão.' },
    });
    press('Gerar Link para WhatsApp');
    expect(await screen.findByText('Sem permissão.')).toBeOnTheScreen();
  });

  // Each row gives the starting ticket, the question asked, the body expected in the request, the
  // closing message and the button shown afterwards. The second row has pago true with
  // formaPagamento still A_PRAZO, which shows that the flag alone makes a ticket paid.
  it.each([
    [
      'pending to paid',
      PENDENTE,
      'Deseja marcar este bilhete como Pago à Vista?',
      { pago: true, formaPagamento: 'A_VISTA' },
      'Bilhete marcado como Pago à Vista.',
      'Pago à Vista',
    ],
    [
      'paid (invoiced but pago) to invoiced',
      { ...PENDENTE, pago: true },
      'Deseja marcar este bilhete como A Prazo?',
      { pago: false, formaPagamento: 'A_PRAZO' },
      'Bilhete marcado como A Prazo.',
      'Marcar como Pago à Vista',
    ],
  ])(
    'switches the payment from %s after confirmation',
    async (_, coleta, question, body, done, after) => {
      await open(coleta);
      transport.reply('PATCH', '/coletas/c-42/pagamento', ok(coleta));
      press(isPaid(coleta) ? 'Pago à Vista' : 'Marcar como Pago à Vista');
      expect(await screen.findByText(question)).toBeOnTheScreen();
      // Replaced only after the first load, so the screen opens with the old payment and any later
      // load brings the new one.
      transport.reply('GET', GET, ok({ ...coleta, ...body }));
      press('Confirmar');
      expect(await screen.findByText(done)).toBeOnTheScreen();
      // Both fields must go together; sending one alone would leave pago and formaPagamento
      // contradicting each other.
      expect(transport.requestsTo('PATCH', '/coletas/c-42/pagamento')[0].json).toEqual(body);
      expect(button(after)).toBeOnTheScreen();
    },
  );

  it('without signal opens the kept copy of a listed ticket and keeps a payment change to send', async () => {
    // Only the kept list for u1, the session's user, holds this ticket. The details request fails,
    // so what appears on screen has to come from that list.
    await keepReference('u1', 'coletas', { coletas: [{ ...PENDENTE, pago: false }] });
    const semSinal = new Error('sem rede');
    // An error instead of a status means that no answer arrived at all. The open helper cannot be
    // used here, since it registers a successful reply.
    transport.fail('GET', GET, semSinal);
    transport.fail('PATCH', '/coletas/c-42/pagamento', semSinal);
    renderScreen('ColetaDetalhes', ColetaDetalhesScreen, {
      params: { id: 'c-42' },
      otherRoutes: ['AssinaturaPresencial'],
    });
    expect(await screen.findByText('#000042')).toBeOnTheScreen();
    expect(screen.getByText(/^Dados salvos em/)).toBeOnTheScreen();

    press('Marcar como Pago à Vista');
    await answerAlert('Alterar Pagamento', 'Confirmar');
    await answerAlert('Salvo no aparelho');
    expect(await screen.findByText('Alteração aguardando envio · P-0001')).toBeOnTheScreen();
    expect(screen.getByText(/^Pagamento: aguardando envio/)).toBeOnTheScreen();
    // The kept list still says pago: false, so this label shows the waiting change laid over the
    // saved copy.
    expect(button('Pago à Vista')).toBeOnTheScreen();
  });

  it('keeps a payment change the server could not answer, and shows it waiting on the ticket', async () => {
    await open(PENDENTE);
    // A 500 leaves the outcome unknown, so the change is kept rather than reported as refused.
    transport.replyOnce('PATCH', '/coletas/c-42/pagamento', {
      status: 500,
      body: { success: false, message: 'Falhou no servidor.' },
    });
    press('Marcar como Pago à Vista');
    await answerAlert('Alterar Pagamento', 'Confirmar');
    expect(
      await screen.findByText('Registro guardado: será enviado assim que possível.'),
    ).toBeOnTheScreen();
    expect(await screen.findByText(/^Pagamento: aguardando envio/)).toBeOnTheScreen();
    // The ticket loaded from the server is still unpaid; the paid label comes from the change
    // waiting to be sent.
    expect(button('Pago à Vista')).toBeEnabled();
  });

  it('saves the card as a photo in the album and offers to share it', async () => {
    await open(ASSINADA);
    const capture = jest.spyOn(viewCapture, 'capturePng').mockResolvedValue('file:///tmp/b.png');
    jest.spyOn(photoLibrary, 'requestPermission').mockResolvedValue(true);
    const save = jest.spyOn(photoLibrary, 'savePhoto').mockResolvedValue({ id: 'f1' });
    // Filing the photo in the album fails on purpose: the photo is already in the gallery by then,
    // so success is still announced.
    const album = jest.spyOn(photoLibrary, 'moveToAlbum').mockRejectedValue(new Error('sem álbum'));
    jest.spyOn(sharing, 'canShareFiles').mockResolvedValue(true);
    const share = jest.spyOn(sharing, 'shareFile').mockResolvedValue();

    press('Salvar Foto na Galeria do Celular');
    await answerAlert('Foto Salva com Sucesso', 'Compartilhar Imagem Agora');
    expect(save).toHaveBeenCalledWith('file:///tmp/b.png');
    expect(album).toHaveBeenCalledWith({ id: 'f1' }, 'Solmira Comprovantes');
    // Sharing goes on asynchronously after the dialog is answered, hence the wait.
    await waitFor(() =>
      expect(share).toHaveBeenCalledWith('file:///tmp/b.png', {
        mimeType: 'image/png',
        dialogTitle: 'Compartilhar Comprovante Solmira',
        uti: 'public.png',
      }),
    );
    // The shared file is the one captured for the photo.
    expect(capture).toHaveBeenCalledTimes(1);
    // Waits for the busy state to end, which also shows that the button is not left disabled.
    await waitFor(() => expect(button('Compartilhar Imagem do Bilhete')).toBeEnabled());
  });

  it.each([
    [
      'refused permission',
      () => jest.spyOn(photoLibrary, 'requestPermission').mockResolvedValue(false),
      'Permissão Necessária',
    ],
    [
      'a failed capture',
      () => jest.spyOn(viewCapture, 'capturePng').mockRejectedValue(new Error('x')),
      'Erro',
    ],
  ])('reports %s when saving the photo', async (_, arrange, title) => {
    await open(ASSINADA);
    jest.spyOn(viewCapture, 'capturePng').mockResolvedValue('file:///tmp/b.png');
    // Runs after the default capture so that a row can override it: spying again on capturePng
    // returns the same mock, and the rejection replaces the resolved path.
    arrange();
    press('Salvar Foto na Galeria do Celular');
    await answerAlert(title);
    expect(button('Salvar Foto na Galeria do Celular')).toBeEnabled();
  });

  it('where files cannot be shared, offers the photo or the link instead', async () => {
    await open(ASSINADA);
    jest.spyOn(viewCapture, 'capturePng').mockResolvedValue('file:///tmp/b.png');
    // With this false, the share button has to offer other ways out; the two presses below follow
    // one each.
    jest.spyOn(sharing, 'canShareFiles').mockResolvedValue(false);
    jest.spyOn(photoLibrary, 'requestPermission').mockResolvedValue(true);
    const save = jest.spyOn(photoLibrary, 'savePhoto').mockResolvedValue({ id: 'f1' });
    jest.spyOn(photoLibrary, 'moveToAlbum').mockResolvedValue();
    const copy = jest.spyOn(clipboard, 'setText').mockResolvedValue();

    press('Compartilhar Imagem do Bilhete');
    expect(
      await screen.findByText(
        'Compartilhamento de arquivos não disponível neste aparelho. Salve a imagem na galeria ou copie o link do comprovante.',
      ),
    ).toBeOnTheScreen();
    await answerAlert('Compartilhar Imagem', 'Copiar Link');
    await answerAlert('Link Copiado');
    // What is copied is the address of the web receipt, not the path of the captured image.
    expect(copy).toHaveBeenCalledWith(comprovanteColetaUrl('c-42'));

    press('Compartilhar Imagem do Bilhete');
    await answerAlert('Compartilhar Imagem', 'Salvar na Galeria');
    // Saved, with no offer to share what cannot be shared.
    await screen.findByRole('alertdialog', { name: 'Foto Salva com Sucesso' });
    // No wait is needed for this absence, because the dialog that would hold the button is already
    // on screen.
    expect(screen.queryByRole('button', { name: 'Compartilhar Imagem Agora' })).toBeNull();
    expect(save).toHaveBeenCalledWith('file:///tmp/b.png');
  });

  it('sends the signed receipt with the configured template, copies and opens the web receipt', async () => {
    // Set before opening, replacing the default answer. With this template {{numero}} becomes
    // 000042 and {{link_comprovante}} the web receipt's address.
    transport.reply(
      'GET',
      '/configuracoes/whatsapp',
      ok({ comprovanteAssinado: 'Nº {{numero}}: {{link_comprovante}}' }),
    );
    await open(ASSINADA);
    const link = comprovanteColetaUrl('c-42');
    press('Enviar no WhatsApp (Escolher Contato)');
    expect(screen.getByText('Enviar Comprovante Assinado')).toBeOnTheScreen();
    expect(screen.getByText(`Nº 000042: ${link}`)).toBeOnTheScreen();
    press('Fechar');

    // Only the first copy is rejected. The button must then keep its usual label instead of
    // announcing a copy that did not happen.
    const copy = jest.spyOn(clipboard, 'setText').mockRejectedValueOnce(new Error('negado'));
    press('Copiar Link do Bilhete');
    await answerAlert('Erro');
    expect(copy).toHaveBeenCalledWith(link);
    expect(button('Copiar Link do Bilhete')).toBeOnTheScreen();

    const openUrl = jest.spyOn(urlOpener, 'open').mockResolvedValue();
    press('Ver no Navegador / Imprimir');
    expect(openUrl).toHaveBeenCalledWith(link);
  });

  it('shows the load failure with a retry when nothing was loaded yet', async () => {
    // The standing reply serves the retry, while the one-time 500 below is used up by the first
    // load. This test renders directly because the open helper would wait for a number that is not
    // there yet.
    transport.reply('GET', GET, ok(PENDENTE));
    transport.replyOnce('GET', GET, {
      status: 500,
      body: { success: false, message: 'Servidor fora do ar.' },
    });
    renderScreen('ColetaDetalhes', ColetaDetalhesScreen, { params: { id: 'c-42' } });
    expect(await screen.findByText('Servidor fora do ar.')).toBeOnTheScreen();
    press('Tentar novamente');
    expect(await screen.findByText('#000042')).toBeOnTheScreen();
  });
});

describe('PIX and the signature check on the receipt', () => {
  // The PIX recipient settings; the ticket supplies the amount and the identifier.
  const RECEBEDOR = { chave: '33000167000101', nomeRecebedor: 'Solmira', cidade: 'Inhapim' };
  const QR = 'QR Code PIX de R$ 1.234,50';

  it('shows the QR code of an unpaid ticket and copies its code', async () => {
    transport.reply('GET', '/configuracoes/pix', ok(RECEBEDOR));
    await open(PENDENTE);
    // The code depends on a second request besides the ticket's, so it may appear after the number
    // that open waits for.
    expect(await screen.findByLabelText(QR)).toBeOnTheScreen();
    expect(names()).toEqual([
      'Assinar na Tela',
      'Marcar como Pago à Vista',
      'Copiar código PIX',
      'Gerar Link para WhatsApp',
    ]);

    const copy = jest.spyOn(clipboard, 'setText').mockResolvedValue();
    press('Copiar código PIX');
    await answerAlert('Código PIX Copiado');
    // Decoding the copied text checks what a paying app would read: 1234.5 as the amount and the
    // number padded to 000042 as txid.
    expect(parsePix(copy.mock.calls[0][0] as string)).toMatchObject({
      pixKey: '33000167000101',
      transactionAmount: 1234.5,
      txid: '000042',
    });
  });

  it('puts the code in the signed receipt message of an unpaid ticket', async () => {
    transport.reply('GET', '/configuracoes/pix', ok(RECEBEDOR));
    transport.reply('GET', '/configuracoes/whatsapp', ok({ comprovanteAssinado: 'PIX: {{pix}}' }));
    await open(ASSINADA);
    // The message can include the code only once the settings have arrived, so the QR code is
    // awaited before the sending dialog is opened.
    await screen.findByLabelText(QR);
    press('Enviar no WhatsApp (Escolher Contato)');
    expect(screen.getByText(/^PIX: 000201/)).toBeOnTheScreen();
  });

  // The first row keeps the key and changes only the payment; the second keeps the ticket unpaid
  // and changes only the key. Each condition is thus tested alone.
  it.each([
    ['a paid ticket', { chave: RECEBEDOR.chave }, { ...PENDENTE, pago: true }],
    ['no key set', { chave: '' }, PENDENTE],
  ])('shows no PIX for %s', async (_caso, config, coleta) => {
    transport.reply('GET', '/configuracoes/pix', ok({ ...RECEBEDOR, ...config }));
    await open(coleta);
    // Absence proves little before the settings are even requested, so the test first waits until
    // that request is seen.
    await waitFor(() =>
      expect(transport.requests.some((r) => r.path === '/configuracoes/pix')).toBe(true),
    );
    expect(screen.queryByLabelText(QR)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Copiar código PIX' })).toBeNull();
  });

  it('prints the verification code under the signature, its address a link', async () => {
    const openUrl = jest.spyOn(urlOpener, 'open').mockResolvedValue();
    await open({ ...ASSINADA, codigoVerificacao: '7KQ2-9XHD-3M4P' });
    // The pattern lets any whitespace stand between code and address, since the card breaks the
    // line there, and leaves the host open.
    expect(
      screen.getByText(
        /^Código de verificação: 7KQ2-9XHD-3M4P\s+Confira em http.*\/verificar\/7KQ2-9XHD-3M4P$/,
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link'));
    expect(openUrl).toHaveBeenCalledWith(expect.stringMatching(/\/verificar\/7KQ2-9XHD-3M4P$/));
  });
});

describe('reloads on regaining focus', () => {
  // A real stack is used because the screen must lose and regain focus, which a lone rendered
  // screen does not do.
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const Assinatura = ({ navigation }: RootStackScreenProps<'AssinaturaPresencial'>) => (
    <Button title="Voltar ao comprovante" onPress={() => navigation.goBack()} />
  );

  it('drops a reload that started before a payment change and answers after it', async () => {
    const PAGA = { ...PENDENTE, pago: true, formaPagamento: 'A_VISTA' as const };
    // Will hold the request made on returning, so that the reply below can recognise it by
    // identity.
    let stale: unknown;
    // The held request gets the ticket as it was before the payment, later ones the paid ticket.
    // The one-time reply that follows covers the very first load.
    transport.reply('GET', GET, (request) => ok(request === stale ? PENDENTE : PAGA));
    transport.replyOnce('GET', GET, ok(PENDENTE));
    transport.reply('PATCH', '/coletas/c-42/pagamento', ok(PAGA));
    renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen
          name="ColetaDetalhes"
          component={ColetaDetalhesScreen}
          initialParams={{ id: 'c-42' }}
        />
        <Stack.Screen name="AssinaturaPresencial" component={Assinatura} />
      </Stack.Navigator>,
    );
    await screen.findByRole('button', { name: 'Assinar na Tela' });
    press('Assinar na Tela');
    // Placed after the first load and before going back, so that it catches the reload caused by
    // regaining focus.
    const held = transport.hold('GET', GET);
    fireEvent.press(await screen.findByRole('button', { name: 'Voltar ao comprovante' }));
    stale = await held.arrived;

    press('Marcar como Pago à Vista');
    await answerAlert('Alterar Pagamento', 'Confirmar');
    // The payment is completed while the older reload is still unanswered.
    await answerAlert('Atualizado');
    // The unpaid ticket arrives last; if the screen accepted it, the button checked below would
    // turn back to "Marcar como Pago à Vista".
    await act(async () => held.release());

    expect(button('Pago à Vista')).toBeOnTheScreen();
  });
});

/**
 * Tells the payment table which label to press first: PENDENTE gives false, while pago: true gives
 * true even with A_PRAZO. Being a function declaration, it is hoisted and can be used above.
 */
function isPaid(coleta: Coleta) {
  return coleta.pago || coleta.formaPagamento === 'A_VISTA';
}

describe('a ticket still waiting on the device', () => {
  it('says why each action waits, and switches the payment to go with the ticket', async () => {
    transport.reply('POST', '/coletas', new Error('offline'));
    // Opened by hand because the ticket is created before any screen is rendered. It must belong
    // to the session's user, or the screen would look in another user's outbox.
    await (await loadOutbox()).open(deviceUserId({ id: 'u1', role: 'MOTORISTA', nome: 'João' })!);
    // The second argument is the ticket to display while it waits; its numero is null, so a
    // provisional number is shown instead.
    const gravado = await criarColeta(
      { clienteId: 'cl-1', caminhaoId: 'tr-1' } as NovaColetaPedido,
      { ...PENDENTE, id: '', numero: null },
      false,
    );
    // Stops the test if the ticket was sent after all, and narrows the type so that pendente can
    // be read below.
    if (gravado.enviado) throw new Error('expected the ticket to wait');
    // The ticket has no server id yet, so the route carries the reference of the waiting entry.
    renderScreen('ColetaDetalhes', ColetaDetalhesScreen, {
      params: { id: gravado.pendente.ref },
      otherRoutes: ['AssinaturaPresencial'],
    });
    await screen.findByText('Aguardando envio · Nº provisório P-0001');

    // The button stays pressable and answers with the reason, since a remote link needs a ticket
    // the server already knows.
    press('Gerar Link para WhatsApp');
    expect(
      await screen.findByText(
        'O link de assinatura remota fica disponível depois do envio do bilhete.',
      ),
    ).toBeOnTheScreen();
    await answerAlert('Aguardando envio');

    press('Marcar como Pago à Vista');
    await answerAlert('Alterar Pagamento', 'Confirmar');
    expect(
      await screen.findByText(
        'Bilhete marcado como Pago à Vista. O pagamento será enviado com o bilhete.',
      ),
    ).toBeOnTheScreen();
    await answerAlert(KEPT_TITLE);
    expect(await screen.findByRole('button', { name: 'Pago à Vista' })).toBeOnTheScreen();
    // The payment joins the waiting ticket, so no separate change is requested.
    expect(transport.requestsTo('PATCH', '/coletas')).toHaveLength(0);
  });
});
