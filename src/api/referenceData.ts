// The user's one set of reference data: loaded at sign-in, refreshed by the load of any
// screen that shows it, and read by every form when the signal is gone.
import { isAbortError, isTimeOut } from '../lib/ApiError';
import { listarCaminhoes } from './caminhoes';
import type { CallOptions } from './MobileApiClient';
import { listarClientes } from './clientes';
import { buscarResumoComissoes } from './coletas';
import {
  listarTabelaAlugueis,
  listarTabelaMetro,
  listarTabelasDePreco,
  listarTabelaToneladas,
  type CidadeTonelada,
  type LinhaAluguel,
} from './precos';
import { listarVersoesTabela } from './tabelasPreco';
import { TABELA_PRECO_CODES, type TabelaPreco } from '../domain/codes';
import type { Caminhao, Cliente, VersaoTabelaPreco } from '../domain/records';
import type { Motorista } from '../domain/pricing/comissao';
import type { PriceTables } from '../domain/pricing/priceTables';
import { diaEmSaoPaulo } from '../lib/diaSaoPaulo';
import { isNoSignal } from '../offline/noSignal';
import { loadWithKeptCopy, type WithKeptDate } from '../offline/referenceCache';

/** The form's own lists of rentals and tonnage towns. */
export interface TabelasDoFormulario {
  tabelaAlugueis: LinhaAluguel[];
  tabelaToneladas: CidadeTonelada[];
}

/** What prices a service on the device: the price tables and how this driver earns. */
export interface BasePreco {
  /** In force on the day they were loaded. */
  tabelas: PriceTables;
  /** Versions already saved that start after that day: they price the days to come. */
  proximas?: Partial<Record<TabelaPreco, VersaoTabelaPreco[]>>;
  motorista: Motorista;
}

type Load<T> = (userId: string, signal?: AbortSignal) => Promise<WithKeptDate<T>>;

function kept<T>(
  name: Parameters<typeof loadWithKeptCopy>[1],
  read: (options: CallOptions) => Promise<T>,
): Load<T> {
  return async (userId, signal) => (await loadWithKeptCopy(userId, name, read, signal))!;
}

/** Every vehicle and machine, out of service ones included; each screen keeps those it offers. */
export const carregarFrota = kept<Caminhao[]>('caminhoes', listarCaminhoes);

export const carregarClientes = kept<Cliente[]>('clientes', listarClientes);

// A price table the server refuses leaves the form its built-in lists; no signal for one is no
// signal for them all, so the kept tables are used instead of being replaced by empty ones.
async function tabela<T>(pedido: Promise<T[]>, nome: string): Promise<T[]> {
  try {
    return await pedido;
  } catch (error) {
    if (isAbortError(error) || isTimeOut(error) || isNoSignal(error)) throw error;
    console.error(`Erro ao carregar a tabela de ${nome}:`, error);
    return [];
  }
}

export const carregarTabelas = kept<TabelasDoFormulario>('tabelas', async (options) => {
  const [tabelaAlugueis, , tabelaToneladas] = await Promise.all([
    tabela(listarTabelaAlugueis(options), 'aluguéis'),
    tabela(listarTabelaMetro(options), 'metro'),
    tabela(listarTabelaToneladas(options), 'toneladas'),
  ]);
  return { tabelaAlugueis, tabelaToneladas };
});

/** The versions of a table starting after `hoje`; none when they cannot be read. */
async function versoesFuturas(
  tabela: TabelaPreco,
  hoje: string,
  options: CallOptions,
): Promise<VersaoTabelaPreco[]> {
  try {
    const versoes = await listarVersoesTabela(tabela, options);
    return versoes.filter((versao) => (versao.vigenteDesde ?? '') > hoje);
  } catch (error) {
    if (isAbortError(error) || isTimeOut(error)) throw error;
    return [];
  }
}

export const carregarBasePreco = kept<BasePreco>('basePreco', async (options) => {
  const hoje = diaEmSaoPaulo(new Date());
  const [tabelas, resumo, ...futuras] = await Promise.all([
    listarTabelasDePreco(options),
    buscarResumoComissoes(options),
    ...TABELA_PRECO_CODES.map((tabela) => versoesFuturas(tabela, hoje, options)),
  ]);
  return {
    tabelas,
    proximas: Object.fromEntries(TABELA_PRECO_CODES.map((tabela, i) => [tabela, futuras[i]])),
    motorista: {
      isThirdParty: resumo.isThirdParty === true,
      commissionPercentage: resumo.commissionPercentage ?? null,
    },
  };
});

/**
 * At sign-in, everything a form needs without signal, side by side. A part that fails keeps
 * what was kept before; the forms say so when they open.
 */
export async function carregarReferencias(userId: string, signal?: AbortSignal): Promise<void> {
  const partes = [carregarFrota, carregarClientes, carregarTabelas, carregarBasePreco];
  const resultados = await Promise.allSettled(partes.map((carregar) => carregar(userId, signal)));
  for (const resultado of resultados) {
    if (resultado.status === 'rejected' && !isAbortError(resultado.reason)) {
      console.error('Erro ao guardar dados para uso sem sinal:', resultado.reason);
    }
  }
}
