// What the live price calculation sends, and what of its answer counts.
import { ApiError } from '../../lib/ApiError';
import type { PedidoCalculoPreco, ResultadoCalculo } from '../../api/precos';
import { errorMessage } from '../../lib/errorMessage';
import { toFiniteNumber } from '../../lib/format';
import { lerQuantidade } from './quantidade';
import type { OpcoesServico } from './servico';

/** A price the form can show and save: both figures are finite numbers. */
export interface PrecoCalculado {
  valorTotal: number;
  comissaoMotorista: number;
  descricao: string | null;
  /** Priced on the device from the kept tables: the server prices it again when it is sent. */
  estimado?: boolean;
}

export const VALOR_ESTIMADO = 'Valor estimado — confirmado ao enviar';

/** Without a vehicle only a rental can be priced. */
export function podeCalcular(opcoes: Pick<OpcoesServico, 'categoria' | 'caminhaoId'>): boolean {
  return opcoes.caminhaoId !== '' || opcoes.categoria === 'ALUGUEL_EQUIPAMENTO';
}

/** The four common members, then those of the chosen category. */
export function pedidoCalculo(opcoes: OpcoesServico): PedidoCalculoPreco {
  const pedido: PedidoCalculoPreco = {
    categoria: opcoes.categoria,
    caminhaoId: opcoes.caminhaoId || undefined,
    clienteId: opcoes.clienteId || undefined,
    quantidade: lerQuantidade(opcoes.quantidadeTexto),
  };
  switch (opcoes.categoria) {
    case 'ARGILA':
      return { ...pedido, destinoArgila: opcoes.destinoArgila };
    case 'LOTE_METRO': {
      const viagem = opcoes.modalidadeLoteMetro === 'VIAGEM';
      return {
        ...pedido,
        modalidadeLoteMetro: opcoes.modalidadeLoteMetro,
        materialMetroNome: opcoes.materialMetroNome,
        tipoEntregaMetro: viagem ? 'VIAGEM' : opcoes.tipoEntregaMetro,
        cidadeNome: viagem && opcoes.entregaPorCidade ? opcoes.cidadeNome : undefined,
      };
    }
    case 'ALUGUEL_EQUIPAMENTO':
      return {
        ...pedido,
        tipoCobrancaAluguel: opcoes.tipoCobrancaAluguel,
        equipamentoNome: opcoes.equipamentoNome,
      };
    case 'FRETE_KM':
      return pedido;
  }
}

/** Figures given as numeric text count; an answer without two finite figures is no price. */
export function lerResultado(
  resultado: ResultadoCalculo | null | undefined,
): PrecoCalculado | null {
  const valorTotal = toFiniteNumber(resultado?.valorTotal);
  const comissaoMotorista = toFiniteNumber(resultado?.comissaoMotorista);
  if (valorTotal === null || comissaoMotorista === null) return null;
  const descricao = resultado?.detalhes?.descricao;
  return {
    valorTotal,
    comissaoMotorista,
    descricao: typeof descricao === 'string' && descricao !== '' ? descricao : null,
  };
}

/** An answer that came without two figures to show. */
export const PRECO_SEM_FIGURAS = 'Preço indisponível — o servidor não informou o valor';

/** Why the form has no price: no connection, or the server's own words. */
export function motivoSemPreco(error: unknown): string {
  if (error instanceof ApiError && error.kind === 'network') {
    return 'Preço indisponível — sem conexão';
  }
  return `Preço indisponível — ${errorMessage(error, 'falha no cálculo')}`;
}
