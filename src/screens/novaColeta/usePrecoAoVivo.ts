import { useCallback, useRef, type RefObject } from 'react';

import { isAbortError } from '../../lib/ApiError';
import { calcularPreco, type PedidoCalculoPreco } from '../../api/precos';
import { useLoad } from '../../hooks/useLoad';
import { isNoSignal, withTimeLimit } from '../../offline/noSignal';
import {
  lerResultado,
  motivoSemPreco,
  pedidoCalculo,
  PRECO_SEM_FIGURAS,
  podeCalcular,
  type PrecoCalculado,
} from './calculoPreco';
import type { OpcoesServico } from './servico';

// What prices the service: a run starts when this changes, and a price belongs to it.
// Every field of the options, checked by the type: a new one cannot be left out.
const CAMPOS_DO_PRECO = Object.keys({
  categoria: true,
  caminhaoId: true,
  clienteId: true,
  quantidadeTexto: true,
  destinoArgila: true,
  modalidadeLoteMetro: true,
  materialMetroNome: true,
  tipoEntregaMetro: true,
  entregaPorCidade: true,
  cidadeNome: true,
  tipoCobrancaAluguel: true,
  equipamentoNome: true,
} satisfies Record<keyof OpcoesServico, true>) as (keyof OpcoesServico)[];

function chaveDoPreco(opcoes: OpcoesServico): string {
  return JSON.stringify(CAMPOS_DO_PRECO.map((campo) => opcoes[campo]));
}

/** The price of one set of inputs; null with `falha` saying why there is none. */
interface PrecoDasEntradas {
  chave: string;
  preco: PrecoCalculado | null;
  falha: string | null;
}

/**
 * The live price of the form. Only the latest run counts: an older answer is dropped, and a
 * failed or refused latest run clears the price, so what is shown and saved matches the inputs;
 * `falha` then says why there is none, instead of a silent R$ 0,00.
 * `opcoesRef` holds the options as they are now, read by a save in the same event as a change.
 * Without signal, `estimarRef` prices the request on the device, when it can.
 */
export function usePrecoAoVivo(
  opcoes: OpcoesServico,
  opcoesRef: RefObject<OpcoesServico>,
  estimarRef: RefObject<(pedido: PedidoCalculoPreco) => PrecoCalculado | null>,
) {
  // The inputs of the run in flight, read by a save that must wait for its own inputs' price.
  const chaveEmCurso = useRef<string | null>(null);
  const load = useLoad<PrecoDasEntradas>(
    async (signal) => {
      const atuais = opcoesRef.current;
      const chave = chaveDoPreco(atuais);
      chaveEmCurso.current = chave;
      if (!podeCalcular(atuais)) return { chave, preco: null, falha: null };
      try {
        const resultado = await withTimeLimit(
          (options) => calcularPreco(pedidoCalculo(atuais), options),
          signal,
        );
        const preco = lerResultado(resultado);
        return { chave, preco, falha: preco ? null : PRECO_SEM_FIGURAS };
      } catch (error) {
        if (isAbortError(error)) throw error;
        let preco: PrecoCalculado | null = null;
        // No answer, a failing or a slow server: the tables kept on the device price it.
        if (isNoSignal(error)) {
          preco = estimarRef.current(pedidoCalculo(atuais));
        } else {
          console.error('Erro no cálculo dinâmico:', error);
        }
        return { chave, preco, falha: preco ? null : motivoSemPreco(error) };
      }
    },
    { logPrefix: 'Erro no cálculo dinâmico:', when: 'mount', key: chaveDoPreco(opcoes) },
  );
  const { reload, settled } = load;

  // The price of the form as it is now: waits for the run of the latest inputs.
  const precoDasEntradasAtuais = useCallback(async () => {
    for (;;) {
      if (chaveEmCurso.current !== chaveDoPreco(opcoesRef.current)) void reload();
      const ultimo = await settled();
      if (ultimo?.chave === chaveDoPreco(opcoesRef.current)) return ultimo.preco;
    }
  }, [opcoesRef, reload, settled]);

  // Inputs that cannot be priced clear the price at once, with no run to wait for.
  const calculavel = podeCalcular(opcoes);
  return {
    preco: calculavel ? (load.data?.preco ?? null) : null,
    calculando: calculavel && load.running,
    falha: calculavel ? (load.data?.falha ?? null) : null,
    precoDasEntradasAtuais,
  };
}
