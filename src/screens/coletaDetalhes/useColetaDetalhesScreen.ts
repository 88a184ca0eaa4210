/*
 * Loads a ticket and supplies the receipt screen with its data, texts and handlers. The ticket
 * comes through `carregarColeta`, while message templates and the PIX key load separately, so the
 * receipt can appear without them. Most handlers check the ticket's state first and then run a
 * `useAction`, whose callbacks report the outcome in an alert. Payment and link writes reload the
 * ticket before reporting, and may end up kept on the device instead of sent. Payment, photo and
 * sharing share one `busy` flag.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import type { View } from 'react-native';

import { atualizarPagamentoColeta, gerarLinkColeta } from '../../api/coletasEscritas';
import { buscarConfiguracaoPix, buscarConfiguracaoWhatsapp } from '../../api/configuracoes';
import { comprovanteColetaUrl } from '../../api/webUrls';
import type { RootStackParamList } from '../../app/routes';
import { formatNumeroColeta } from '../../lib/format';
import { getAssinaturaLinkMessage, getComprovanteMessage } from '../../lib/messageTemplates';
import { alertFailure, useAction } from '../../hooks/useAction';
import { useLoad } from '../../hooks/useLoad';
import { deviceUserId } from '../../offline/deviceUserId';
import { KEPT_TITLE, keptMessage } from '../../offline/writeOutcome';
import { keptDateText } from '../../offline/referenceCache';
import { useAuth } from '../../session';
import { alerts } from '../../platform/alerts';
import { clipboard } from '../../platform/clipboard';
import { photoLibrary } from '../../platform/photoLibrary';
import { sharing } from '../../platform/sharing';
import { urlOpener } from '../../platform/urlOpener';
import { viewCapture } from '../../platform/viewCapture';
import {
  codigoPixDaColeta,
  isAssinada,
  isPaga,
  linkParaCopiar,
  pagamentoAtualizado,
  pagamentoPergunta,
} from './coletaDetalhesView';
import { carregarColeta, pendenciaDe, type ColetaMostrada } from './carregarColeta';
import { TEXTOS_FOTO } from './fotoDoBilhete';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'ColetaDetalhes'>;

/**
 * The screen shows this in the waiting notice when the ticket carries no `motivo` of its own.
 */
export const DEPOIS_DO_ENVIO =
  'O link do comprovante, a assinatura remota e a página do servidor ficam disponíveis depois do envio.';

// What each action of a waiting ticket says: why it cannot work yet, or what becomes of it.
export const ESPERA = {
  linkAssinatura: 'O link de assinatura remota fica disponível depois do envio do bilhete.',
  linkComprovante: 'O link do comprovante fica disponível depois do envio do bilhete.',
  paginaWeb: 'A página do comprovante no servidor fica disponível depois do envio do bilhete.',
  pagamento: 'O pagamento será enviado com o bilhete.',
} as const;

const ALBUM = 'Solmira Comprovantes';
/**
 * Chosen once, when the module loads, so the button, alerts and errors all speak of the same
 * destination: the gallery or the downloads folder.
 */
const TEXTOS = TEXTOS_FOTO[photoLibrary.destination];
/**
 * How long the copy button reads "Link Copiado", in milliseconds: 2.5 seconds.
 */
const LINK_COPIADO_MS = 2500;

/**
 * Closing changes only `visible`; the texts stay until the next opening replaces them.
 */
export interface DialogoWhatsApp {
  visible: boolean;
  title: string;
  subtitle: string;
  message: string;
}

export function useColetaDetalhesScreen(id: string) {
  const navigation = useNavigation<Navigation>();
  const userId = deviceUserId(useAuth().user) ?? '';
  const detalhes = useLoad<ColetaMostrada>((signal) => carregarColeta(userId, id, signal), {
    logPrefix: 'Erro ao carregar coleta:',
  });
  // Without templates the built-in texts are used; the failure says nothing to the user.
  const templates = useLoad((signal) => buscarConfiguracaoWhatsapp({ signal }), {
    logPrefix: 'Erro ao carregar modelos de mensagem:',
    when: 'mount',
  });
  // Without a key (or when it fails to load) the receipt offers no PIX, as before.
  const pix = useLoad((signal) => buscarConfiguracaoPix({ signal }), {
    logPrefix: 'Erro ao carregar chave PIX:',
    when: 'mount',
  });
  // Both the payment and the link action await this after writing.
  const { reload } = detalhes;

  const coleta = detalhes.data;
  const pendencia = coleta ? pendenciaDe(coleta) : null;
  // The `in` test narrows the union, since a waiting ticket need not have this field. Null becomes
  // an empty list in the returned object.
  const alteracoes = coleta && 'alteracoesPendentes' in coleta ? coleta.alteracoesPendentes : null;
  // Built from the loaded ticket's id, not the route's: for a ticket sent since the receipt was
  // opened, the route still holds the device's reference.
  const linkComprovante = coleta ? comprovanteColetaUrl(coleta.id) : '';
  // The server's page and links need the ticket the server has: while it waits on the device,
  // this says so (each action its own reason) and answers true.
  const avisarSeAguardaEnvio = (motivo: string) => {
    // `pendencia` is also null before the ticket loads, so false does not mean there is a ticket.
    // Callers that need one check `coleta` themselves.
    if (pendencia === null) return false;
    alerts.show('Aguardando envio', motivo);
    return true;
  };
  // Recomputed on each render, so a payment change or a late PIX key shows up without further
  // work. Until the key loads, `pix.data` is undefined, which the function accepts.
  const codigoPix = coleta ? codigoPixDaColeta(pix.data, coleta) : null;

  const [linkCopiado, setLinkCopiado] = useState(false);
  const [dialogo, setDialogo] = useState<DialogoWhatsApp>({
    visible: false,
    title: 'Enviar no WhatsApp',
    subtitle: '',
    message: '',
  });
  // Points at the card's view once the screen has mounted it. It is null before that, so the photo
  // and share handlers test it before capturing.
  const cardRef = useRef<View>(null);

  // The ticket and the new state arrive as arguments, fixed when the user was asked, so the alert
  // describes what was confirmed even though the reload has replaced `coleta` by then.
  const pagamento = useAction(
    async (alvo: ColetaMostrada, novoPago: boolean) => {
      const gravado = await atualizarPagamentoColeta(alvo.id, novoPago);
      // Reloading before returning puts the updated receipt behind the alert, and keeps `busy` on
      // until the new state has been requested and answered.
      await reload();
      return gravado;
    },
    {
      // A waiting ticket's payment goes after it, in its scope.
      onSuccess: (gravado, alvo, novoPago) =>
        gravado.enviado
          ? alerts.show('Atualizado', pagamentoAtualizado(novoPago))
          : alerts.show(
              KEPT_TITLE,
              pendenciaDe(alvo)
                ? `${pagamentoAtualizado(novoPago)} ${ESPERA.pagamento}`
                : keptMessage('pagamento', gravado.pendente),
            ),
      onError: alertFailure('Falha ao atualizar pagamento.'),
    },
  );

  const link = useAction(
    async () => {
      const gravado = await gerarLinkColeta(id);
      await reload();
      return gravado;
    },
    {
      // `enviado` false is not a failure: the request was kept on the device, and the text says
      // so.
      onSuccess: (gravado) =>
        gravado.enviado
          ? alerts.show('Sucesso', 'Link de assinatura gerado!')
          : alerts.show(KEPT_TITLE, keptMessage('pedido de link', gravado.pendente)),
      onError: alertFailure('Falha ao gerar link.'),
    },
  );

  const capturarBilhete = () => viewCapture.capturePng(cardRef);

  // `imagem` is a capture made already (after saving the photo); without it the card is
  // captured here. Where files cannot be shared, the photo and the link are offered instead.
  const compartilhar = useAction<[imagem?: string], boolean>(
    async (imagem?: string) => {
      const file = imagem ?? (await capturarBilhete());
      // False is an ordinary result, not an error: it makes `onSuccess` offer saving the photo or
      // copying the link.
      if (!(await sharing.canShareFiles())) return false;
      await sharing.shareFile(file, {
        mimeType: 'image/png',
        dialogTitle: 'Compartilhar Comprovante Solmira',
        uti: 'public.png',
      });
      return true;
    },
    {
      // `salvarFoto` and `handleCopiarLink` are declared further down. That works because this
      // callback runs only after the hook's body has finished.
      onSuccess: (compartilhado) => {
        if (compartilhado) return;
        alerts.show('Compartilhar Imagem', TEXTOS.semCompartilhar, [
          { text: TEXTOS.guardar, onPress: () => void salvarFoto.run() },
          { text: 'Copiar Link', onPress: () => handleCopiarLink() },
          { text: 'Cancelar', style: 'cancel' },
        ]);
      },
      onError: (error) => console.error('Erro ao compartilhar imagem:', error),
    },
  );

  const salvarFoto = useAction(
    async () => {
      // The card is captured before permission is asked, so a refusal simply drops the image.
      const file = await capturarBilhete();
      if (!(await photoLibrary.requestPermission())) {
        alerts.show(
          'Permissão Necessária',
          'Precisamos de permissão para salvar a foto do bilhete na galeria do seu celular.',
        );
        // Null rather than an exception, so that `onError` does not add "could not save" to the
        // permission alert.
        return null;
      }
      const photo = await photoLibrary.savePhoto(file);
      // The photo is in the library already; an album is a nicety.
      await photoLibrary.moveToAlbum(photo, ALBUM).catch(() => undefined);
      // Sharing is checked here because `onSuccess` builds its buttons without waiting. The file
      // goes along so that sharing can reuse it.
      return { file, podeCompartilhar: await sharing.canShareFiles() };
    },
    {
      onSuccess: (salva) => {
        if (salva === null) return;
        // Sharing is offered only where it can happen.
        const compartilharAgora = salva.podeCompartilhar
          ? [
              {
                text: 'Compartilhar Imagem Agora',
                // Passing the saved file spares a second capture and shares the same image the
                // user has just stored.
                onPress: () => void compartilhar.run(salva.file),
              },
            ]
          : [];
        alerts.show(TEXTOS.salvaTitulo, TEXTOS.salvaMensagem, [
          ...compartilharAgora,
          { text: 'OK' },
        ]);
      },
      onError: (error) => {
        console.error('Erro ao salvar foto:', error);
        alerts.show('Erro', TEXTOS.erro);
      },
    },
  );

  // Payment, photo and sharing hold the card together: one of them at a time.
  const busy = pagamento.running || salvarFoto.running || compartilhar.running;

  // Nothing is written until "Confirmar" is pressed. The new state is the opposite of what the
  // receipt shows: a ticket paid only through "A_VISTA" counts as paid, so the question is about
  // "A Prazo".
  const handleAlternarPagamento = () => {
    if (!coleta || busy) return;
    const novoPago = !isPaga(coleta);
    alerts.show('Alterar Pagamento', pagamentoPergunta(novoPago), [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Confirmar', onPress: () => void pagamento.run(coleta, novoPago) },
    ]);
  };

  const handleGerarLink = () => {
    if (!avisarSeAguardaEnvio(ESPERA.linkAssinatura)) void link.run();
  };

  const openDialogo = (title: string, subtitle: string, message: string) =>
    setDialogo({ visible: true, title, subtitle, message });

  const handleEnviarLinkWhatsApp = () => {
    // This comes before the link test, because a waiting ticket would otherwise be told its link
    // was not generated, hiding the real reason.
    if (avisarSeAguardaEnvio(ESPERA.linkAssinatura)) return;
    if (!coleta?.linkAssinatura) {
      alerts.show('Atenção', 'Link de assinatura ainda não gerado.');
      return;
    }
    // The message is composed now and stored in the dialog's state, so a later reload does not
    // alter the text while the dialog is open.
    openDialogo(
      'Enviar Link de Assinatura',
      `Envio do link digital para conferência do bilhete nº ${formatNumeroColeta(coleta.numero)}`,
      getAssinaturaLinkMessage(coleta, templates.data, linkComprovante),
    );
  };

  const handleEnviarComprovanteAssinado = () => {
    if (!coleta || avisarSeAguardaEnvio(ESPERA.linkComprovante)) return;
    openDialogo(
      'Enviar Comprovante Assinado',
      `Envio da cópia da notinha assinada do bilhete nº ${formatNumeroColeta(coleta.numero)}`,
      getComprovanteMessage(coleta, templates.data, linkComprovante, codigoPix ?? ''),
    );
  };

  // Updates from the current state so that the title and message are kept.
  const handleFecharDialogo = () => setDialogo((current) => ({ ...current, visible: false }));

  const copiarLink = useAction((texto: string) => clipboard.setText(texto), {
    onSuccess: () => {
      setLinkCopiado(true);
      setTimeout(() => setLinkCopiado(false), LINK_COPIADO_MS);
      alerts.show(
        'Link Copiado',
        'O link do bilhete foi copiado para sua área de transferência. Cole no WhatsApp ou envie para quem desejar.',
      );
    },
    onError: () => alerts.show('Erro', 'Não foi possível copiar o link.'),
  });

  // A waiting ticket gets the reason that fits it: the receipt link if signed, the signature link
  // if not.
  const handleCopiarLink = () => {
    if (!coleta) return;
    if (avisarSeAguardaEnvio(isAssinada(coleta) ? ESPERA.linkComprovante : ESPERA.linkAssinatura))
      return;
    const link = linkParaCopiar(coleta, linkComprovante);
    // Only an unsigned ticket can get here with nothing to copy, since a signed one uses the
    // receipt's address; hence the text about the signature link.
    if (!link) {
      alerts.show('Atenção', 'Link de assinatura ainda não gerado.');
      return;
    }
    void copiarLink.run(link);
  };

  const copiarPix = useAction((codigo: string) => clipboard.setText(codigo), {
    onSuccess: () =>
      alerts.show(
        'Código PIX Copiado',
        'O PIX copia e cola deste bilhete foi copiado. Cole no app do banco para pagar ou envie ao cliente.',
      ),
    onError: () => alerts.show('Erro', 'Não foi possível copiar o código PIX.'),
  });

  // There is no waiting check: the code is worked out on the device from the ticket and the key,
  // and needs no page on the server.
  const handleCopiarPix = () => {
    if (codigoPix) void copiarPix.run(codigoPix);
  };

  const handleCompartilharImagem = () => {
    if (!cardRef.current) {
      alerts.show('Erro', 'Comprovante não disponível para captura.');
      return;
    }
    // A press while another card action runs is ignored without a message.
    if (!busy) void compartilhar.run();
  };

  const handleSalvarFoto = () => {
    if (!cardRef.current) {
      alerts.show('Erro', 'Comprovante não renderizado.');
      return;
    }
    if (!busy) void salvarFoto.run();
  };

  const handleAbrirComprovanteWeb = () => {
    if (!coleta || avisarSeAguardaEnvio(ESPERA.paginaWeb)) return;
    urlOpener.open(linkComprovante).catch(() => undefined);
  };

  // Signing on screen stays open to a waiting ticket, unlike the remote link. The loaded ticket's
  // id is passed on, not the route's.
  const handleAssinarNaTela = () => {
    if (coleta) navigation.navigate('AssinaturaPresencial', { coletaId: coleta.id });
  };

  const handleVoltar = () => navigation.goBack();

  return {
    coleta,
    pendencia,
    alteracoesPendentes: alteracoes ?? [],
    dadosSalvosEm: coleta?.salvoEm ? keptDateText(coleta.salvoEm) : null,
    codigoPix,
    loading: detalhes.loading,
    loadError: detalhes.loadError,
    reload,
    busy,
    rotuloSalvarFoto: TEXTOS.botao,
    gerandoLink: link.running,
    linkCopiado,
    dialogo,
    cardRef,
    handleAlternarPagamento,
    handleGerarLink,
    handleEnviarLinkWhatsApp,
    handleEnviarComprovanteAssinado,
    handleFecharDialogo,
    handleCopiarLink,
    handleCopiarPix,
    handleSalvarFoto,
    handleCompartilharImagem,
    handleAbrirComprovanteWeb,
    handleAssinarNaTela,
    handleVoltar,
  };
}
