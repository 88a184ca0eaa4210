// Price tables and the live price of a service being registered.
import { ENDPOINTS } from '../domain/endpoints';
import type { Numerico } from '../domain/records';
import type { PriceTables } from '../domain/pricing/priceTables';

import { dataOf, listOf } from './envelope';
import { mobileApi, type CallOptions } from './MobileApiClient';

/** A row of the rental price table. */
export interface LinhaAluguel {
  nomeEquipamento: string;
  tipoCobranca: 'DIARIA' | 'HORA';
  /** Per hour or per day, in reais. */
  preco: Numerico;
}

/** A town of the tonnage price table. */
export interface CidadeTonelada {
  nomeCidade: string;
}

/** Body of the price calculation; members without a value are left out. */
export interface PedidoCalculoPreco {
  categoria: string;
  caminhaoId?: string;
  clienteId?: string;
  quantidade: number;
  destinoArgila?: string;
  modalidadeLoteMetro?: string;
  materialMetroNome?: string;
  tipoEntregaMetro?: string;
  cidadeNome?: string;
  tipoCobrancaAluguel?: string;
  equipamentoNome?: string;
}

/** The server's answer, held whole; the figures are read where they are shown. */
export interface ResultadoCalculo {
  valorTotal?: Numerico | null;
  comissaoMotorista?: Numerico | null;
  detalhes?: { descricao?: string | null } | null;
}

export function listarTabelaAlugueis(options?: CallOptions): Promise<LinhaAluguel[]> {
  return mobileApi.get<LinhaAluguel[]>(ENDPOINTS.tabelaAlugueis, options).then(listOf);
}

/** Asked for with the others when the form opens; nothing of it is shown. */
export function listarTabelaMetro(options?: CallOptions): Promise<unknown[]> {
  return mobileApi.get<unknown[]>(ENDPOINTS.tabelaMetro, options).then(listOf);
}

export function listarTabelaToneladas(options?: CallOptions): Promise<CidadeTonelada[]> {
  return mobileApi.get<CidadeTonelada[]>(ENDPOINTS.tabelaToneladas, options).then(listOf);
}

export function calcularPreco(
  pedido: PedidoCalculoPreco,
  options?: CallOptions,
): Promise<ResultadoCalculo> {
  return mobileApi.post<ResultadoCalculo>(ENDPOINTS.calcularPreco, pedido, options).then(dataOf);
}

/** The five tables whole, as the server prices with them: kept for pricing without signal. */
export async function listarTabelasDePreco(options?: CallOptions): Promise<PriceTables> {
  const lista = <T>(path: string) => mobileApi.get<T[]>(path, options).then(listOf);
  const [argila, toneladas, metro, freteKm, alugueis] = await Promise.all([
    lista<PriceTables['argila'][number]>(ENDPOINTS.tabelaArgila),
    lista<PriceTables['toneladas'][number]>(ENDPOINTS.tabelaToneladas),
    lista<PriceTables['metro'][number]>(ENDPOINTS.tabelaMetro),
    lista<PriceTables['freteKm'][number]>(ENDPOINTS.tabelaFreteKm),
    lista<PriceTables['alugueis'][number]>(ENDPOINTS.tabelaAlugueis),
  ]);
  return { argila, toneladas, metro, freteKm, alugueis };
}
