// The catalogues the form opens with, asked for together and taken over together.
import { isAbortError } from '../../api/ApiError';
import { listarCaminhoesAtivos } from '../../api/caminhoes';
import { listarClientes } from '../../api/clientes';
import {
  listarTabelaAlugueis,
  listarTabelaMetro,
  listarTabelaToneladas,
  type CidadeTonelada,
  type LinhaAluguel,
} from '../../api/precos';
import type { Caminhao, Cliente } from '../../domain/core';

export interface DadosIniciais {
  clientes: Cliente[];
  caminhoes: Caminhao[];
  tabelaAlugueis: LinhaAluguel[];
  tabelaToneladas: CidadeTonelada[];
}

// A price table that cannot be read leaves the form its built-in lists.
async function tabela<T>(pedido: Promise<T[]>, nome: string): Promise<T[]> {
  try {
    return await pedido;
  } catch (error) {
    if (isAbortError(error)) throw error;
    console.error(`Erro ao carregar a tabela de ${nome}:`, error);
    return [];
  }
}

/**
 * The five requests start together. Customers and vehicles fail the load: an empty picker
 * would tell the driver there are none. The price tables fall back to nothing.
 */
export async function carregarDadosIniciais(signal: AbortSignal): Promise<DadosIniciais> {
  const options = { signal };
  const [clientes, caminhoes, tabelaAlugueis, , tabelaToneladas] = await Promise.all([
    listarClientes(options),
    listarCaminhoesAtivos(options),
    tabela(listarTabelaAlugueis(options), 'aluguéis'),
    tabela(listarTabelaMetro(options), 'metro'),
    tabela(listarTabelaToneladas(options), 'toneladas'),
  ]);
  return { clientes, caminhoes, tabelaAlugueis, tabelaToneladas };
}
