import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { mudarStatusViagem, type PassoViagem } from '../../api/despacho';
import type { Viagem } from '../../domain/core';
import { useEventosDespacho } from '../../hooks/useEventosDespacho';
import { alertFailure, useAction } from '../../hooks/useAction';
import { useLoad } from '../../hooks/useLoad';
import { diaEmSaoPaulo } from '../../lib/diaSaoPaulo';
import { errorMessage } from '../../lib/errorMessage';
import { linkDoMapa } from '../../lib/viagemView';
import { deviceUserId } from '../../offline/deviceUserId';
import { KEPT_TITLE, keptMessage } from '../../offline/writeOutcome';
import { deliveryTicketRef } from '../../offline/pendingRecords';
import { keptDateText } from '../../offline/referenceCache';
import { carregarViagensDoDia } from './viagensDoDia';
import { useOutbox } from '../../offline/useOutbox';
import type { Written } from '../../offline/sendOrKeepUnlessRefused';
import { alerts } from '../../platform/alerts';
import { signatureLocation } from '../../platform/location';
import type { PickedPhoto } from '../../platform/photoPicker';
import { urlOpener } from '../../platform/urlOpener';
import { useAuth } from '../../session';
import { bilheteDaEntrega } from './bilheteDaEntrega';
import { cartoesDasViagens, lerQuantidadeCarregada, quantidadeCarregada } from './viagensDeHoje';

/** A step waits this long at most for the phone's position, then goes without it. */
export const POSICAO_DO_PASSO_MS = 2000;

// The driver's trips of the day, from the kept copy when there is no signal.
export function useViagensDeHoje() {
  const { user } = useAuth();
  const userId = deviceUserId(user) ?? '';
  const navigation = useNavigation();
  const dia = diaEmSaoPaulo(new Date());
  const load = useLoad((signal) => carregarViagensDoDia(userId, dia, signal), {
    logPrefix: 'Erro ao carregar viagens:',
    key: dia,
  });
  const { reload } = load;
  // A copy kept on another day is not today's list.
  const carregadas = load.data?.data;
  const savedAt = load.data?.savedAt ?? null;

  const outbox = useOutbox();
  const cartoes = useMemo(
    () => cartoesDasViagens(carregadas?.dia === dia ? carregadas.viagens : [], outbox.entries),
    [carregadas, dia, outbox.entries],
  );
  // A step that reached the server changed the trip: the list shows the server's.
  useEffect(() => {
    if (outbox.lastDeliveryAt !== null && navigation.isFocused()) void reload();
  }, [outbox.lastDeliveryAt, reload, navigation]);
  // A kept step the server refused later (the trip had moved on): show where it stands now.
  const recusados = useMemo(
    () => outbox.entries.filter((e) => e.kind === 'viagem' && e.state === 'recusado').length,
    [outbox.entries],
  );
  useEffect(() => {
    if (recusados > 0) void reload();
  }, [recusados, reload]);
  useEventosDespacho(
    (evento) => {
      if (evento.tipo === 'viagem') void reload();
    },
    () => void reload(),
  );

  const [recusando, setRecusando] = useState<Viagem | null>(null);
  const [carregando, setCarregando] = useState<Viagem | null>(null);

  const passo = useAction<[Viagem, PassoViagem, PickedPhoto?], Written<Viagem>>(
    async (viagem, dados, foto) => {
      const posicao = await signatureLocation.posicaoAgora(POSICAO_DO_PASSO_MS);
      // The ticket the delivery makes, shown (and signed) on the phone until it is sent.
      const bilhete =
        dados.status === 'ENTREGUE'
          ? bilheteDaEntrega(
              viagem,
              quantidadeCarregada(viagem, outbox.entries),
              new Date().toISOString(),
            )
          : undefined;
      return mudarStatusViagem(viagem.id, posicao ? { ...dados, posicao } : dados, {
        foto: foto?.dataUrl,
        bilhete,
      });
    },
    {
      keyOf: (viagem) => viagem.id,
      onSuccess: (gravado, _viagem, dados) => {
        if (dados.status === 'RECUSADA') setRecusando(null);
        if (dados.status === 'CARREGADA') setCarregando(null);
        const coletaId = gravado.enviado
          ? gravado.data.coletaId
          : deliveryTicketRef(gravado.pendente.ref);
        if (gravado.enviado) void reload();
        else alerts.show(KEPT_TITLE, keptMessage('etapa da viagem', gravado.pendente));
        // Signed at once, kept or not: the signature waits behind the delivery.
        if (dados.status === 'ENTREGUE' && coletaId) {
          navigation.navigate('AssinaturaPresencial', { coletaId });
        }
      },
      onError: (error) => {
        // Out of order: the trip moved on elsewhere (the office, another phone); show where.
        alertFailure('Falha ao registrar a etapa da viagem.')(error);
        void reload();
      },
    },
  );

  // Loading asks for the quantity and the scale ticket's photo first.
  const handleProximoPasso = useCallback(
    (viagem: Viagem, status: PassoViagem['status']) =>
      status === 'CARREGADA' ? setCarregando(viagem) : void passo.run(viagem, { status }),
    [passo],
  );
  const handleCarregar = useCallback(
    (quantidadeTexto: string, foto: PickedPhoto | null) => {
      if (!carregando) return;
      const lida = lerQuantidadeCarregada(quantidadeTexto);
      if (!lida.ok) {
        alerts.show('Atenção', lida.mensagem);
        return;
      }
      void passo.run(
        carregando,
        { status: 'CARREGADA', quantidade: lida.quantidade },
        foto ?? undefined,
      );
    },
    [passo, carregando],
  );
  const handleRecusar = useCallback(
    (motivo: string) => {
      if (!recusando) return;
      if (!motivo.trim()) {
        alerts.show('Atenção', 'Informe o motivo da recusa.');
        return;
      }
      void passo.run(recusando, { status: 'RECUSADA', motivo: motivo.trim() });
    },
    [passo, recusando],
  );
  const handleAbrirMapa = useCallback((endereco: string) => {
    urlOpener.open(linkDoMapa(endereco)).catch((error: unknown) => {
      alerts.show('Erro', errorMessage(error, 'Não foi possível abrir o mapa.'));
    });
  }, []);
  const handleVerComprovante = useCallback(
    (coletaId: string) => navigation.navigate('ColetaDetalhes', { id: coletaId }),
    [navigation],
  );

  return {
    cartoes,
    enviando: passo.runningKeys,
    recusando,
    handlePedirRecusa: setRecusando,
    handleFecharRecusa: () => setRecusando(null),
    handleRecusar,
    carregando,
    handleFecharCarga: () => setCarregando(null),
    handleCarregar,
    handleProximoPasso,
    handleAbrirMapa,
    handleVerComprovante,
    dadosSalvosEm: savedAt ? keptDateText(savedAt) : null,
    loading: load.loading,
    loadError: load.loadError,
    refreshError: load.refreshError,
    reload,
  };
}
