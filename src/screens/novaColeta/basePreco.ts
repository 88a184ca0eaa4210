// What the form needs to price a service without signal: the five tables and how the driver
// earns his commission, kept on the device after each load.
import { isAbortError } from '../../api/ApiError';
import type { PedidoCalculoPreco } from '../../api/precos';
import type { Caminhao } from '../../domain/core';
import { calcularPreco } from '../../domain/pricing/calcularPreco';
import type { CalculoPreco } from '../../domain/pricing/precificacao';
import {
  carregarBasePreco as carregarBaseDoUsuario,
  type BasePreco,
} from '../../offline/referenceData';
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

/**
 * The server's own calculation run on the kept tables. The app's request carries the codes of
 * its catalogues, the same the server's schema reads.
 */
export function precoEstimado(
  pedido: PedidoCalculoPreco,
  base: BasePreco,
  veiculo: Caminhao | undefined,
): PrecoCalculado | null {
  const resposta = calcularPreco(pedido as CalculoPreco, {
    tabelas: base.tabelas,
    motorista: base.motorista,
    veiculo,
  });
  if (!resposta.ok) return null;
  const preco = lerResultado(resposta.resultado);
  return preco && { ...preco, estimado: true };
}
