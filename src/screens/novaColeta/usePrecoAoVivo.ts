import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { isAbortError } from '../../lib/ApiError';
import { calcularPreco, type PedidoCalculoPreco } from '../../api/precos';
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

interface CalculoEmCurso {
  id: number;
  chave: string | null;
  controller: AbortController | null;
  terminou: Promise<void>;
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
  const [preco, setPreco] = useState<PrecoCalculado | null>(null);
  const precoRef = useRef<PrecoCalculado | null>(null);
  const [calculando, setCalculando] = useState(false);
  const [falha, setFalha] = useState<string | null>(null);
  const calculo = useRef<CalculoEmCurso>({
    id: 0,
    chave: null,
    controller: null,
    terminou: Promise.resolve(),
  });

  const aplicarPreco = useCallback((novo: PrecoCalculado | null, motivo: string | null = null) => {
    precoRef.current = novo;
    setPreco(novo);
    setFalha(motivo);
    setCalculando(false);
  }, []);

  const dispararCalculo = useCallback(
    (opcoes: OpcoesServico) => {
      const atual = calculo.current;
      atual.controller?.abort();
      const id = atual.id + 1;
      const chave = chaveDoPreco(opcoes);
      if (!podeCalcular(opcoes)) {
        calculo.current = { id, chave, controller: null, terminou: Promise.resolve() };
        aplicarPreco(null);
        return;
      }
      const controller = new AbortController();
      setCalculando(true);
      const terminou = (async () => {
        let novo: PrecoCalculado | null = null;
        let motivo: string | null = null;
        try {
          const resultado = await withTimeLimit(
            (options) => calcularPreco(pedidoCalculo(opcoes), options),
            controller.signal,
          );
          if (calculo.current.id !== id) return;
          novo = lerResultado(resultado);
          if (!novo) motivo = PRECO_SEM_FIGURAS;
        } catch (error) {
          if (calculo.current.id !== id || isAbortError(error)) return;
          // No answer, a failing or a slow server: the tables kept on the device price it.
          if (isNoSignal(error)) {
            novo = estimarRef.current(pedidoCalculo(opcoes));
          } else {
            console.error('Erro no cálculo dinâmico:', error);
          }
          if (!novo) motivo = motivoSemPreco(error);
        }
        aplicarPreco(novo, motivo);
      })();
      calculo.current = { id, chave, controller, terminou };
    },
    [aplicarPreco, estimarRef],
  );

  const chave = chaveDoPreco(opcoes);
  useEffect(() => {
    dispararCalculo(opcoesRef.current);
  }, [chave, dispararCalculo, opcoesRef]);

  // The price of the form as it is now: waits for the run of the latest inputs.
  const precoDasEntradasAtuais = useCallback(async () => {
    for (;;) {
      if (calculo.current.chave !== chaveDoPreco(opcoesRef.current)) {
        dispararCalculo(opcoesRef.current);
      }
      const { terminou, id } = calculo.current;
      await terminou;
      if (calculo.current.id === id && calculo.current.chave === chaveDoPreco(opcoesRef.current)) {
        return precoRef.current;
      }
    }
  }, [dispararCalculo, opcoesRef]);

  return { preco, calculando, falha, precoDasEntradasAtuais };
}
