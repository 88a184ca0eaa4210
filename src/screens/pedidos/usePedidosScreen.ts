/*
 * Loads the office's board for the current São Paulo day and runs the assignment of trips to its
 * orders. Orders, trips, drivers and trucks come in one load, and the trips are then grouped by
 * state for display. Dispatch events, a created order and a saved assignment all lead back to that
 * same load instead of patching the lists by hand. The open assignment is a separate draft,
 * checked here before it is sent.
 */
import { useCallback, useMemo, useState } from 'react';

import { atribuirViagem, listarPedidos, listarViagens } from '../../api/despacho';
import { listarMotoristas, type Motorista } from '../../api/motoristas';
import type { Caminhao, Pedido, Viagem } from '../../domain/core';
import { useEventosDespacho } from '../../hooks/useEventosDespacho';
import { alertFailure, useAction } from '../../hooks/useAction';
import { useLoad } from '../../hooks/useLoad';
import { diaEmSaoPaulo } from '../../lib/diaSaoPaulo';
import { readTypedDecimal } from '../../lib/typedNumber';
import { quantidadeTexto, viagensPorStatus } from '../../lib/viagemView';
import { deviceUserId } from '../../offline/deviceUserId';
import { KEPT_TITLE, keptMessage } from '../../offline/writeOutcome';
import { carregarFrota } from '../../api/referenceData';
import { alerts } from '../../platform/alerts';
import { useAuth } from '../../session';
import { quantidadeParaAtribuir } from './pedidosView';

interface Quadro {
  pedidos: Pedido[];
  viagens: Viagem[];
  motoristas: Motorista[];
  caminhoes: Caminhao[];
}

/**
 * The draft behind the assignment form. It holds the order as it was when the form opened, and a
 * later reload of the board does not replace that copy.
 */
export interface Atribuicao {
  pedido: Pedido;
  motoristaId: string;
  caminhaoId: string;
  quantidadeTexto: string;
}

// The office's day: its orders, the trips by state, and the assignment of new trips.
export function usePedidosScreen() {
  const { user } = useAuth();
  const userId = deviceUserId(user) ?? '';
  // Worked out on every render and used as the load's key, so the first render after midnight in
  // São Paulo carries the new day.
  const dia = diaEmSaoPaulo(new Date());
  const load = useLoad<Quadro>(
    async (signal) => {
      // The four requests run side by side under one abort signal. If one fails the whole load
      // fails, so the board is not shown with a part missing.
      const [pedidos, viagens, motoristas, frota] = await Promise.all([
        listarPedidos(dia, { signal }),
        listarViagens(dia, { signal }),
        listarMotoristas({ signal }),
        carregarFrota(userId, signal),
      ]);
      // Inactive drivers and trucks are dropped here, before the choices reach the form. A truck
      // must have ativo exactly true; one without the flag is left out.
      return {
        pedidos,
        viagens,
        motoristas: motoristas.filter((m) => m.ativo),
        caminhoes: frota.data.filter((c) => c.ativo === true),
      };
    },
    { logPrefix: 'Erro ao carregar pedidos:', key: dia },
  );
  const { reload } = load;
  // Every change names an order or a trip of the board; one reload brings both lists.
  useEventosDespacho(
    () => void reload(),
    () => void reload(),
  );

  const quadro = load.data;
  // Depends on the loaded board alone, so typing in the assignment form does not regroup the
  // trips.
  const colunas = useMemo(() => viagensPorStatus(quadro?.viagens ?? []), [quadro]);
  const [mostrarNovo, setMostrarNovo] = useState(false);
  const [atribuicao, setAtribuicao] = useState<Atribuicao | null>(null);

  const handleNovoPedido = useCallback(() => setMostrarNovo((aberto) => !aberto), []);
  const handlePedidoCriado = useCallback(() => {
    setMostrarNovo(false);
    void reload();
  }, [reload]);

  // Driver and truck start unchosen, while the quantity starts at everything still free: 10
  // remaining with 3.3 on trips suggests 6.7.
  const handleAbrirAtribuicao = useCallback((pedido: Pedido) => {
    setAtribuicao({
      pedido,
      motoristaId: '',
      caminhaoId: '',
      quantidadeTexto: quantidadeTexto(quantidadeParaAtribuir(pedido)),
    });
  }, []);
  // With no draft open the change is ignored, so a late edit cannot bring back a closed form.
  const alterarAtribuicao = useCallback((mudancas: Partial<Atribuicao>) => {
    setAtribuicao((atual) => (atual ? { ...atual, ...mudancas } : atual));
  }, []);

  const atribuir = useAction(
    (a: Atribuicao, quantidade: number) =>
      atribuirViagem(a.pedido.id, {
        motoristaId: a.motoristaId,
        caminhaoId: a.caminhaoId,
        quantidade,
      }),
    {
      // Sent and kept assignments both close the draft and reload; the kept one also tells the
      // office that it is still pending.
      onSuccess: (gravado) => {
        if (!gravado.enviado) alerts.show(KEPT_TITLE, keptMessage('viagem', gravado.pendente));
        setAtribuicao(null);
        void reload();
      },
      onError: alertFailure('Falha ao atribuir a viagem.'),
    },
  );
  const handleAtribuirViagem = () => {
    // The checks stop at the first problem and leave the draft open for correction.
    if (!atribuicao || atribuir.isRunning()) return;
    if (!atribuicao.motoristaId) return alerts.show('Atenção', 'Selecione o motorista.');
    if (!atribuicao.caminhaoId) return alerts.show('Atenção', 'Selecione o caminhão.');
    const quantidade = readTypedDecimal(atribuicao.quantidadeTexto);
    if (!Number.isFinite(quantidade) || quantidade <= 0) {
      return alerts.show('Atenção', 'Informe a quantidade da viagem.');
    }
    // Measured against the draft's own copy of the order, so trips assigned since the form opened
    // are not counted here. With 6.7 free, 6.7 passes and 6.8 is refused.
    const livre = quantidadeParaAtribuir(atribuicao.pedido);
    if (quantidade > livre) {
      return alerts.show(
        'Atenção',
        `A quantidade passa do que falta atribuir neste pedido (${quantidadeTexto(livre)}).`,
      );
    }
    void atribuir.run(atribuicao, quantidade);
  };

  return {
    pedidos: quadro?.pedidos ?? [],
    colunas,
    motoristas: quadro?.motoristas ?? [],
    caminhoes: quadro?.caminhoes ?? [],
    mostrarNovo,
    handleNovoPedido,
    handlePedidoCriado,
    atribuicao,
    alterarAtribuicao,
    handleAbrirAtribuicao,
    // Closing discards the draft; opening the same order again starts from fresh values.
    handleFecharAtribuicao: () => setAtribuicao(null),
    handleAtribuirViagem,
    atribuindo: atribuir.running,
    loading: load.loading,
    loadError: load.loadError,
    refreshError: load.refreshError,
    refreshing: load.refreshing,
    refresh: load.refresh,
    reload,
  };
}
