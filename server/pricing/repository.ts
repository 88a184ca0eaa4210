import { sql, type Kysely } from 'kysely';

import { atomically } from '../db/atomically';
import { storedValues, withBooleans } from '../db/booleans';
import type { Db } from '../db/db';
import { saoPauloDay } from '../time/saoPaulo';

import {
  CHAVE_TABELA_PRECO,
  TABELA_PRECO_CODES,
  versaoEmVigor,
  type CidadeTonelada,
  type FaixaFreteKm,
  type ItemTonelada,
  type LinhaAluguel,
  type LinhaArgila,
  type LinhaMetro,
  type PriceTables,
  type TabelaPreco,
  type VersaoTabelaPreco,
} from '../../src/domain';

export interface NovaVersao {
  tabela: TabelaPreco;
  vigenteDesde: string;
  /** Whole rows, ids given, in the order lists show them. */
  linhas: unknown[];
  criadoPor: string;
}

/** Where the price tables are kept; the calculation and the routes know nothing else of it. */
export interface PriceTableRepository {
  /**
   * Every table in the version in force on `dia` (a São Paulo date, "YYYY-MM-DD"; today when
   * not given), each in the order of its rows.
   */
  load(dia?: string): Promise<PriceTables>;
  /** Writes each given table whose stored table is empty; tables holding rows stay as they are. */
  fillEmpty(tables: PriceTables): Promise<void>;
  /** The table's versions, the starting one first, then as saved. */
  versoes(tabela: TabelaPreco): Promise<VersaoTabelaPreco[]>;
  salvarVersao(nova: NovaVersao): Promise<VersaoTabelaPreco>;
}

// Each table keeps the order in which its rows were written, which is the order lists show.

interface Tabela<Linha> {
  nome: string;
  /** The row's members, one column each. */
  colunas: readonly (keyof Linha & string)[];
  /** Members kept as 0 or 1. */
  booleanas?: readonly (keyof Linha & string)[];
}

const ARGILA: Tabela<LinhaArgila> = {
  nome: 'tabela_argila',
  colunas: [
    'id',
    'destino',
    'grupo',
    'distanciaKm',
    'porte',
    'precoArgila',
    'precoCarregamento',
    'precoFrete',
    'precoTotal',
    'comissaoMotorista',
    'comissaoTerceirizado',
    'ativo',
  ],
  booleanas: ['ativo'],
};

// A city carries its own order, which its items refer to.
const CIDADES: Tabela<Omit<CidadeTonelada, 'itens'>> = {
  nome: 'tabela_tonelada_cidades',
  colunas: ['id', 'nomeCidade', 'kmIpaba', 'kmCaratinga', 'kmBananal', 'ordem'],
};

const ITENS: Tabela<ItemTonelada> = {
  nome: 'tabela_tonelada_itens',
  colunas: [
    'id',
    'cidadeId',
    'tipoCliente',
    'clienteNome',
    'clienteCodigo',
    'produtoTipo',
    'porte',
    'unidade',
    'precoVenda',
    'comissaoTruck',
    'comissaoCarreta',
  ],
};

const METRO: Tabela<LinhaMetro> = {
  nome: 'tabela_metro',
  colunas: [
    'id',
    'nomeMaterial',
    'codigo',
    'precoLoteMetro',
    'precoMeioMetro',
    'precoEntrega5m',
    'precoEntrega2a4m',
    'precoLata',
    'precoKg',
    'precoPrefeitura',
    'comissaoMetro',
  ],
};

const FRETE_KM: Tabela<FaixaFreteKm> = {
  nome: 'tabela_frete_km',
  colunas: [
    'id',
    'porte',
    'kmMin',
    'kmMax',
    'valorPorKm',
    'taxaBase',
    'qtdEixosPedagio',
    'valorPedagioEixo',
    'cobrarPedagio',
  ],
  booleanas: ['cobrarPedagio'],
};

const ALUGUEIS: Tabela<LinhaAluguel> = {
  nome: 'tabela_alugueis',
  colunas: [
    'id',
    'nomeEquipamento',
    'tipoCobranca',
    'preco',
    'comissaoValorFixo',
    'comissaoPercentual',
    'tabelaEspecialAg',
  ],
  booleanas: ['tabelaEspecialAg'],
};

/**
 * Takes the database or an open transaction, and leaves table names unchecked, as the helpers get
 * theirs from a Tabela at run time.
 */
type Tx = Kysely<any>;

async function vazia(db: Tx, tabela: { nome: string }): Promise<boolean> {
  return (await db.selectFrom(tabela.nome).select('id').limit(1).executeTakeFirst()) === undefined;
}

async function gravarTodas<Linha>(db: Tx, tabela: Tabela<Linha>, linhas: Linha[]): Promise<void> {
  if (linhas.length === 0) return;
  const registros = linhas.map((linha, ordem) => ({
    ordem,
    ...storedValues(Object.fromEntries(tabela.colunas.map((coluna) => [coluna, linha[coluna]]))),
  }));
  await db.insertInto(tabela.nome).values(registros).execute();
}

async function lerTodas<Linha>(db: Tx, tabela: Tabela<Linha>): Promise<Linha[]> {
  const registros: Record<string, unknown>[] = await db
    .selectFrom(tabela.nome)
    .select(tabela.colunas)
    .orderBy('ordem')
    .orderBy('id')
    .execute();
  return registros.map((registro) => withBooleans(registro, ...(tabela.booleanas ?? [])) as Linha);
}

// Calculations run on every keystroke of the form. The starting tables change only when
// written here (the seed, at start), so each process keeps them once read; the versions saved
// since are kept with the newest id among them, which any process may raise.
const cache = new WeakMap<Db, Promise<PriceTables>>();
const versoesGuardadas = new WeakMap<Db, { ultimoId: number; versoes: VersaoTabelaPreco[] }>();

async function lerVersoes(db: Db): Promise<VersaoTabelaPreco[]> {
  const { ultimo } = await db
    .selectFrom('tabela_precos_versoes')
    .select(sql<number | null>`MAX(id)`.as('ultimo'))
    .executeTakeFirstOrThrow();
  const ultimoId = Number(ultimo ?? 0);
  const guardadas = versoesGuardadas.get(db);
  if (guardadas?.ultimoId === ultimoId) return guardadas.versoes;
  const rows = await db
    .selectFrom('tabela_precos_versoes')
    .innerJoin('users', 'users.id', 'tabela_precos_versoes.criadoPor')
    .selectAll('tabela_precos_versoes')
    .select('users.nome as criadoPorNome')
    .where('tabela_precos_versoes.id', '<=', ultimoId)
    .orderBy('tabela_precos_versoes.id')
    .execute();
  const versoes = rows.map((row) => ({
    id: String(row.id),
    tabela: row.tabela as TabelaPreco,
    vigenteDesde: row.vigenteDesde,
    criadoEm: row.criadoEm,
    criadoPor: { id: row.criadoPor, nome: row.criadoPorNome },
    linhas: JSON.parse(row.linhas) as unknown[],
  }));
  versoesGuardadas.set(db, { ultimoId, versoes });
  return versoes;
}

const inicial = (tabela: TabelaPreco, base: PriceTables): VersaoTabelaPreco => ({
  id: 'inicial',
  tabela,
  vigenteDesde: null,
  criadoEm: null,
  criadoPor: null,
  linhas: base[CHAVE_TABELA_PRECO[tabela]],
});

/**
 * Reads the items once and filters them for each town. filter keeps their order, so each town gets
 * its items as they were written, or an empty list if it has none.
 */
async function lerTabelas(db: Tx): Promise<PriceTables> {
  const itens = await lerTodas(db, ITENS);
  return {
    argila: await lerTodas(db, ARGILA),
    toneladas: (await lerTodas(db, CIDADES)).map((cidade) => ({
      ...cidade,
      itens: itens.filter((item) => item.cidadeId === cidade.id),
    })),
    metro: await lerTodas(db, METRO),
    freteKm: await lerTodas(db, FRETE_KM),
    alugueis: await lerTodas(db, ALUGUEIS),
  };
}

export function priceTableRepository(db: Db): PriceTableRepository {
  const lerBase = () => {
    let tabelas = cache.get(db);
    if (!tabelas) {
      tabelas = lerTabelas(db);
      cache.set(db, tabelas);
      // A failed read is not kept: the next calculation reads again.
      tabelas.catch(() => cache.delete(db));
    }
    return tabelas;
  };
  return {
    async fillEmpty(tabelas) {
      await atomically(db, async (trx) => {
        if (await vazia(trx, ARGILA)) await gravarTodas(trx, ARGILA, tabelas.argila);
        if (await vazia(trx, CIDADES)) {
          await gravarTodas(trx, CIDADES, tabelas.toneladas);
          await gravarTodas(
            trx,
            ITENS,
            tabelas.toneladas.flatMap((cidade) => cidade.itens),
          );
        }
        if (await vazia(trx, METRO)) await gravarTodas(trx, METRO, tabelas.metro);
        if (await vazia(trx, FRETE_KM)) await gravarTodas(trx, FRETE_KM, tabelas.freteKm);
        if (await vazia(trx, ALUGUEIS)) await gravarTodas(trx, ALUGUEIS, tabelas.alugueis);
      });
      cache.delete(db);
    },

    async load(dia = saoPauloDay()) {
      const [base, versoes] = await Promise.all([lerBase(), lerVersoes(db)]);
      if (versoes.length === 0) return base;
      const emVigor = { ...base };
      for (const tabela of TABELA_PRECO_CODES) {
        const daTabela = [inicial(tabela, base), ...versoes.filter((v) => v.tabela === tabela)];
        const versao = versaoEmVigor(daTabela, dia)!;
        Object.assign(emVigor, { [CHAVE_TABELA_PRECO[tabela]]: versao.linhas });
      }
      return emVigor;
    },

    async versoes(tabela) {
      const [base, versoes] = await Promise.all([lerBase(), lerVersoes(db)]);
      return [inicial(tabela, base), ...versoes.filter((v) => v.tabela === tabela)];
    },

    async salvarVersao({ tabela, vigenteDesde, linhas, criadoPor }) {
      const { id } = await db
        .insertInto('tabela_precos_versoes')
        .values({
          tabela,
          vigenteDesde,
          linhas: JSON.stringify(linhas),
          criadoEm: new Date().toISOString(),
          criadoPor,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return (await lerVersoes(db)).find((versao) => versao.id === String(id))!;
    },
  };
}
