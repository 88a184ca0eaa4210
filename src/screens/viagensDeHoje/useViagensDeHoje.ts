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
import { keptDateText } from '../../offline/referenceCache';
import { carregarViagensDoDia } from './viagensDoDia';
import { useOutbox } from '../../offline/useOutbox';
import type { Written } from '../../offline/sendOrKeepUnlessRefused';
import { alerts } from '../../platform/alerts';
import { urlOpener } from '../../platform/urlOpener';
import { useAuth } from '../../session';
import { cartoesDasViagens } from './viagensDeHoje';

export const ASSINATURA_DEPOIS =
  'A assinatura do cliente é colhida no comprovante, assim que a entrega chegar ao servidor.';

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

  const passo = useAction(
    (viagem: Viagem, dados: PassoViagem) => mudarStatusViagem(viagem.id, dados),
    {
      keyOf: (viagem) => viagem.id,
      onSuccess: (gravado: Written<Viagem>, _viagem, dados) => {
        if (dados.status === 'RECUSADA') setRecusando(null);
        if (!gravado.enviado) {
          const guardado = keptMessage('etapa da viagem', gravado.pendente);
          alerts.show(
            KEPT_TITLE,
            dados.status === 'ENTREGUE' ? `${guardado}\n\n${ASSINATURA_DEPOIS}` : guardado,
          );
          return;
        }
        void reload();
        const { coletaId } = gravado.data;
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

  const handleProximoPasso = useCallback(
    (viagem: Viagem, status: PassoViagem['status']) => void passo.run(viagem, { status }),
    [passo],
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
    handleProximoPasso,
    handleAbrirMapa,
    handleVerComprovante,
    dadosSalvosEm: savedAt ? keptDateText(savedAt) : null,
    loading: load.loading,
    loadError: load.loadError,
    reload,
  };
}
