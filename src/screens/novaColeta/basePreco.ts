// What the form needs to price a service without signal: the five tables and how the driver
// earns his commission, kept on the device after each load.
import { isAbortError } from '../../lib/ApiError';
import type { PedidoCalculoPreco } from '../../api/precos';
import { TABELA_PRECO_CODES, type Caminhao } from '../../domain/core';
import { calcularPreco } from '../../domain/pricing/calcularPreco';
import type { CalculoPreco } from '../../domain/pricing/precificacao';
import type { PriceTables } from '../../domain/pricing/priceTables';
import { CHAVE_TABELA_PRECO, versaoEmVigor } from '../../domain/pricing/versaoEmVigor';
import { diaEmSaoPaulo } from '../../lib/diaSaoPaulo';
import {
  carregarBasePreco as carregarBaseDoUsuario,
  type BasePreco,
} from '../../api/referenceData';
import { lerResultado, type PrecoCalculado } from './calculoPreco';

export type { BasePreco };

/** The fresh base, or the kept one without signal; null when there is neither. */
export async function carregarBasePreco(
  userId: string,
  signal: AbortSignal,
): Promise<BasePreco | null> {
  try {
    return (await carregarBaseDoUsuario(userId, signal)).data;
  } catch (error) {
    if (!isAbortError(error)) console.error('Erro ao guardar as tabelas de preço:', error);
    return null;
  }
}

/** The kept tables as they price `dia`: a version saved to start by then replaces its table. */
export function tabelasDoDia(base: BasePreco, dia: string): PriceTables {
  const tabelas = { ...base.tabelas };
  for (const tabela of TABELA_PRECO_CODES) {
    const versao = versaoEmVigor(base.proximas?.[tabela] ?? [], dia);
    if (versao) (tabelas as Record<string, unknown>)[CHAVE_TABELA_PRECO[tabela]] = versao.linhas;
  }
  return tabelas;
}

/**
 * The server's own calculation run on the kept tables, in the version in force on the
 * service's day (today). The app's request carries the codes of its catalogues, the same the
 * server's schema reads.
 */
export function precoEstimado(
  pedido: PedidoCalculoPreco,
  base: BasePreco,
  veiculo: Caminhao | undefined,
  agora = new Date(),
): PrecoCalculado | null {
  const resposta = calcularPreco(pedido as CalculoPreco, {
    tabelas: tabelasDoDia(base, diaEmSaoPaulo(agora)),
    motorista: base.motorista,
    veiculo,
  });
  if (!resposta.ok) return null;
  const preco = lerResultado(resposta.resultado);
  return preco && { ...preco, estimado: true };
}
