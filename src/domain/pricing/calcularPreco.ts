/*
 * Turns a request into a rounded total and driver's commission, or into a refusal carrying a
 * status and message. The quantity is checked first, the category then picks one pricing function,
 * and its unrounded price feeds the commission. Refusals come back as values, so a caller tests ok
 * before reading resultado.
 */
import { roundToCents } from '../cents';

import { comissaoDoMotorista, type Motorista } from './comissao';
import type { Veiculo } from './porteDoServico';
import { recusa, type Precificacao, type Recusa, type CalculoPreco } from './precificacao';
import { precoAluguel } from './precoAluguel';
import { precoArgila } from './precoArgila';
import { precoFreteKm } from './precoFreteKm';
import { precoMetro } from './precoMetro';
import { precoToneladaFechada } from './precoToneladaFechada';
import { precoViagemFechada } from './precoViagemFechada';
import type { PriceTables } from './priceTables';

export interface ContextoCalculo {
  tabelas: PriceTables;
  /** The vehicle named by `caminhaoId`, when there is one. */
  veiculo?: Veiculo;
  /** The signed-in user, whose commission is priced. */
  motorista: Motorista;
}

export interface ResultadoCalculo {
  valorTotal: number;
  comissaoMotorista: number;
  detalhes: { descricao: string } & Record<string, unknown>;
}

export type RespostaCalculo = { ok: true; resultado: ResultadoCalculo } | Recusa;

function ehViagem(codigo: string | undefined): boolean {
  return codigo?.trim().toUpperCase() === 'VIAGEM';
}

/**
 * No default case: under strict null checks, the declared return type makes the compiler reject a
 * category without a branch.
 */
function precificar(pedido: CalculoPreco, { tabelas, veiculo }: ContextoCalculo): Precificacao {
  switch (pedido.categoria) {
    case 'ARGILA':
      return precoArgila(pedido, tabelas.argila, veiculo);
    case 'LOTE_METRO':
      // Either field may mark a closed trip, in any letter case. This is tested first because
      // precoMetro has no VIAGEM entry and would refuse it as unknown.
      return ehViagem(pedido.tipoEntregaMetro) || ehViagem(pedido.modalidadeLoteMetro)
        ? precoViagemFechada(pedido, tabelas, veiculo)
        : precoMetro(pedido, tabelas.metro);
    case 'TONELADA_FECHADA':
      return precoToneladaFechada(pedido, tabelas, veiculo);
    case 'FRETE_KM':
      return precoFreteKm(pedido, tabelas.freteKm, veiculo);
    case 'ALUGUEL_EQUIPAMENTO':
      return precoAluguel(pedido, tabelas.alugueis);
  }
}

/** Prices a service from the price tables; money is rounded to cents. */
export function calcularPreco(pedido: CalculoPreco, contexto: ContextoCalculo): RespostaCalculo {
  // The form lets negative numbers through; they would price a refund.
  const quantidade = pedido.quantidade;
  // NaN is not <= 0, so the finite test has to catch it.
  if (!Number.isFinite(quantidade) || quantidade <= 0) {
    return recusa(400, 'A quantidade deve ser um número maior que zero.');
  }
  const precificacao = precificar(pedido, contexto);
  if (!precificacao.ok) return precificacao;
  const { preco } = precificacao;
  // Worked out before rounding: 8% of a 100.06 freight is 8.0048, and only then becomes 8.00.
  const comissao = comissaoDoMotorista(preco, contexto.motorista);
  const valorTotal = roundToCents(preco.valorTotal);
  const comissaoMotorista = roundToCents(comissao.valor);
  // A finite quantity can still overflow once multiplied: 1e308 at a price of 50 is Infinity.
  if (!Number.isFinite(valorTotal) || !Number.isFinite(comissaoMotorista)) {
    return recusa(400, 'Quantidade grande demais para o cálculo.');
  }
  return {
    ok: true,
    resultado: {
      valorTotal,
      comissaoMotorista,
      detalhes: {
        descricao: preco.descricao,
        categoria: pedido.categoria,
        ...preco.detalhes,
        comissao: comissao.regra,
      },
    },
  };
}
