import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import { atualizarPagamentoColeta, gerarLinkColeta, getColeta } from '../../api/coletas';
import { getConfiguracaoPix, getConfiguracaoWhatsapp } from '../../api/configuracoes';
import { comprovanteColetaUrl } from '../../api/webUrls';
import type { RootStackParamList } from '../../app/routes';
import type { Coleta } from '../../domain/core';
import { errorMessage } from '../../lib/errorMessage';
import { formatTicketNumber } from '../../lib/format';
import { getAssinaturaLinkMessage, getComprovanteMessage } from '../../lib/messageTemplates';
import { useLoad } from '../../lib/useLoad';
import { alerts } from '../../platform/alerts';
import { clipboard } from '../../platform/clipboard';
import { photoLibrary } from '../../platform/photoLibrary';
import { sharing } from '../../platform/sharing';
import { urlOpener } from '../../platform/urlOpener';
import { viewCapture } from '../../platform/viewCapture';
import {
  codigoPixDaColeta,
  isPaga,
  linkParaCopiar,
  pagamentoAtualizado,
  pagamentoPergunta,
} from './coletaDetalhesView';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'ColetaDetalhes'>;

const ALBUM = 'Solmira Comprovantes';
const LINK_COPIADO_MS = 2500;

export interface DialogoWhatsApp {
  visible: boolean;
  title: string;
  subtitle: string;
  message: string;
}

export function useColetaDetalhesScreen(id: string) {
  const navigation = useNavigation<Navigation>();
  const detalhes = useLoad<Coleta>(
    async (signal) => {
      const response = await getColeta(id, { signal });
      return response.success && response.data ? response.data : undefined;
    },
    { logPrefix: 'Erro ao carregar coleta:' },
  );
  // Without templates the built-in texts are used; the failure says nothing to the user.
  const templates = useLoad(
    async (signal) => {
      const response = await getConfiguracaoWhatsapp({ signal });
      return response.success && response.data ? response.data : undefined;
    },
    { logPrefix: 'Erro ao carregar modelos de mensagem:', when: 'mount' },
  );

  // Without a key (or when it fails to load) the receipt offers no PIX, as before.
  const pix = useLoad(
    async (signal) => {
      const response = await getConfiguracaoPix({ signal });
      return response.success && response.data ? response.data : undefined;
    },
    { logPrefix: 'Erro ao carregar chave PIX:', when: 'mount' },
  );

  const coleta = detalhes.data;
  const linkComprovante = coleta ? comprovanteColetaUrl(coleta.id) : '';
  const codigoPix = coleta ? codigoPixDaColeta(pix.data, coleta) : null;

  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [gerandoLink, setGerandoLink] = useState(false);
  const gerandoLinkRef = useRef(false);
  const [linkCopiado, setLinkCopiado] = useState(false);
  const [dialogo, setDialogo] = useState<DialogoWhatsApp>({
    visible: false,
    title: 'Enviar no WhatsApp',
    subtitle: '',
    message: '',
  });
  const cardRef = useRef<View>(null);
  const mountedRef = useRef(true);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const startBusy = () => {
    if (busyRef.current) return false;
    busyRef.current = true;
    setBusy(true);
    return true;
  };
  const endBusy = () => {
    busyRef.current = false;
    if (mountedRef.current) setBusy(false);
  };

  const fetchDetalhes = detalhes.reload;

  const handleAlternarPagamento = () => {
    if (!coleta || busyRef.current) return;
    const novoPago = !isPaga(coleta);
    alerts.show('Alterar Pagamento', pagamentoPergunta(novoPago), [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Confirmar',
        onPress: async () => {
          if (!startBusy()) return;
          try {
            const response = await atualizarPagamentoColeta(coleta.id, novoPago);
            if (response.success) {
              await fetchDetalhes();
              alerts.show('Atualizado', pagamentoAtualizado(novoPago));
            }
          } catch (error) {
            alerts.show('Erro', errorMessage(error, 'Falha ao atualizar pagamento.'));
          } finally {
            endBusy();
          }
        },
      },
    ]);
  };

  const handleGerarLink = async () => {
    if (gerandoLinkRef.current) return;
    gerandoLinkRef.current = true;
    setGerandoLink(true);
    try {
      const response = await gerarLinkColeta(id);
      if (response.success) {
        await fetchDetalhes();
        alerts.show('Sucesso', 'Link de assinatura gerado!');
      }
    } catch (error) {
      alerts.show('Erro', errorMessage(error, 'Falha ao gerar link.'));
    } finally {
      gerandoLinkRef.current = false;
      if (mountedRef.current) setGerandoLink(false);
    }
  };

  const openDialogo = (title: string, subtitle: string, message: string) =>
    setDialogo({ visible: true, title, subtitle, message });

  const handleShareWhatsAppLink = () => {
    if (!coleta?.linkAssinatura) {
      alerts.show('Atenção', 'Link de assinatura ainda não gerado.');
      return;
    }
    openDialogo(
      'Enviar Link de Assinatura',
      `Envio do link digital para conferência do bilhete nº ${formatTicketNumber(coleta.numero)}`,
      getAssinaturaLinkMessage(coleta, templates.data, linkComprovante),
    );
  };

  const handleShareComprovanteAssinado = () => {
    if (!coleta) return;
    openDialogo(
      'Enviar Comprovante Assinado',
      `Envio da cópia da notinha assinada do bilhete nº ${formatTicketNumber(coleta.numero)}`,
      getComprovanteMessage(coleta, templates.data, linkComprovante, codigoPix ?? ''),
    );
  };

  const handleFecharDialogo = () => setDialogo((current) => ({ ...current, visible: false }));

  const handleCopyLink = async () => {
    if (!coleta) return;
    const link = linkParaCopiar(coleta, linkComprovante);
    if (!link) {
      alerts.show('Atenção', 'Link de assinatura ainda não gerado.');
      return;
    }
    try {
      await clipboard.setText(link);
    } catch {
      alerts.show('Erro', 'Não foi possível copiar o link.');
      return;
    }
    if (!mountedRef.current) return;
    setLinkCopiado(true);
    setTimeout(() => {
      if (mountedRef.current) setLinkCopiado(false);
    }, LINK_COPIADO_MS);
    alerts.show(
      'Link Copiado',
      'O link do bilhete foi copiado para sua área de transferência. Cole no WhatsApp ou envie para quem desejar.',
    );
  };

  const handleCopiarPix = async () => {
    if (!codigoPix) return;
    try {
      await clipboard.setText(codigoPix);
    } catch {
      alerts.show('Erro', 'Não foi possível copiar o código PIX.');
      return;
    }
    alerts.show(
      'Código PIX Copiado',
      'O PIX copia e cola deste bilhete foi copiado. Cole no app do banco para pagar ou envie ao cliente.',
    );
  };

  const capturarBilhete = () => viewCapture.capturePng(cardRef);

  // `imagem` is a capture made already (after saving the photo); without it the card is
  // captured here.
  const handleCompartilharImagem = async (imagem?: string) => {
    if (!imagem && !cardRef.current) {
      alerts.show('Erro', 'Comprovante não disponível para captura.');
      return;
    }
    if (!startBusy()) return;
    try {
      const file = imagem ?? (await capturarBilhete());
      if (await sharing.canShareFiles()) {
        await sharing.shareFile(file, {
          mimeType: 'image/png',
          dialogTitle: 'Compartilhar Comprovante Solmira',
          uti: 'public.png',
        });
      } else {
        alerts.show('Aviso', 'Compartilhamento de arquivos não disponível neste aparelho.');
      }
    } catch (error) {
      console.error('Erro ao compartilhar imagem:', error);
    } finally {
      endBusy();
    }
  };

  const handleSalvarFoto = async () => {
    if (!cardRef.current) {
      alerts.show('Erro', 'Comprovante não renderizado.');
      return;
    }
    if (!startBusy()) return;
    try {
      const file = await capturarBilhete();
      if (!(await photoLibrary.requestPermission())) {
        alerts.show(
          'Permissão Necessária',
          'Precisamos de permissão para salvar a foto do bilhete na galeria do seu celular.',
        );
        return;
      }
      const photo = await photoLibrary.savePhoto(file);
      // The photo is in the library already; an album is a nicety.
      await photoLibrary.moveToAlbum(photo, ALBUM).catch(() => undefined);
      alerts.show(
        'Foto Salva com Sucesso',
        'O comprovante foi salvo como foto na galeria do seu celular. Você já pode enviar pelo WhatsApp ou anexar como imagem.',
        [
          { text: 'Compartilhar Imagem Agora', onPress: () => void handleCompartilharImagem(file) },
          { text: 'OK' },
        ],
      );
    } catch (error) {
      console.error('Erro ao salvar foto:', error);
      alerts.show('Erro', 'Não foi possível salvar a imagem na galeria.');
    } finally {
      endBusy();
    }
  };

  const handleAbrirComprovanteWeb = () => {
    if (!coleta) return;
    urlOpener.open(linkComprovante).catch(() => undefined);
  };

  const handleAssinarNaTela = () => {
    if (coleta) navigation.navigate('AssinaturaPresencial', { coletaId: coleta.id });
  };

  const handleVoltar = () => navigation.goBack();

  return {
    coleta,
    codigoPix,
    loading: detalhes.loading,
    error: detalhes.error,
    fetchDetalhes,
    busy,
    gerandoLink,
    linkCopiado,
    dialogo,
    cardRef,
    handleAlternarPagamento,
    handleGerarLink,
    handleShareWhatsAppLink,
    handleShareComprovanteAssinado,
    handleFecharDialogo,
    handleCopyLink,
    handleCopiarPix,
    handleSalvarFoto,
    handleCompartilharImagem,
    handleAbrirComprovanteWeb,
    handleAssinarNaTela,
    handleVoltar,
  };
}
