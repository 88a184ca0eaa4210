import { sql, type Kysely } from 'kysely';

import { atomically } from '../db/atomically';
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
  /** Row as its columns' values. */
  gravar(linha: Linha, ordem: number): Record<string, unknown>;
  ler(registro: Record<string, unknown>): Linha;
}

const num = (valor: unknown) => valor as number;
const numOuNull = (valor: unknown) => (valor === null ? null : (valor as number));
const textoOuNull = (valor: unknown) => (valor === null ? null : (valor as string));

const ARGILA: Tabela<LinhaArgila> = {
  nome: 'tabela_argila',
  gravar: (l, ordem) => ({
    id: l.id,
    destino: l.destino,
    grupo: l.grupo,
    distancia_km: l.distanciaKm,
    porte: l.porte,
    preco_argila: l.precoArgila,
    preco_carregamento: l.precoCarregamento,
    preco_frete: l.precoFrete,
    preco_total: l.precoTotal,
    comissao_motorista: l.comissaoMotorista,
    comissao_terceirizado: l.comissaoTerceirizado,
    ativo: l.ativo ? 1 : 0,
    ordem,
  }),
  ler: (r) => ({
    id: r.id as string,
    destino: r.destino as string,
    grupo: textoOuNull(r.grupo),
    distanciaKm: numOuNull(r.distancia_km),
    porte: r.porte as LinhaArgila['porte'],
    precoArgila: num(r.preco_argila),
    precoCarregamento: num(r.preco_carregamento),
    precoFrete: num(r.preco_frete),
    precoTotal: num(r.preco_total),
    comissaoMotorista: num(r.comissao_motorista),
    comissaoTerceirizado: numOuNull(r.comissao_terceirizado),
    ativo: r.ativo === 1,
  }),
};

const CIDADES: Tabela<Omit<CidadeTonelada, 'itens'>> = {
  nome: 'tabela_tonelada_cidades',
  gravar: (c) => ({
    id: c.id,
    nome_cidade: c.nomeCidade,
    km_ipaba: c.kmIpaba,
    km_caratinga: c.kmCaratinga,
    km_bananal: c.kmBananal,
    ordem: c.ordem,
  }),
  ler: (r) => ({
    id: r.id as string,
    nomeCidade: r.nome_cidade as string,
    kmIpaba: numOuNull(r.km_ipaba),
    kmCaratinga: numOuNull(r.km_caratinga),
    kmBananal: numOuNull(r.km_bananal),
    ordem: num(r.ordem),
  }),
};

const ITENS: Tabela<ItemTonelada> = {
  nome: 'tabela_tonelada_itens',
  gravar: (i, ordem) => ({
    id: i.id,
    cidade_id: i.cidadeId,
    tipo_cliente: i.tipoCliente,
    cliente_nome: i.clienteNome,
    cliente_codigo: i.clienteCodigo,
    produto_tipo: i.produtoTipo,
    porte: i.porte,
    unidade: i.unidade,
    preco_venda: i.precoVenda,
    comissao_truck: i.comissaoTruck,
    comissao_carreta: i.comissaoCarreta,
    ordem,
  }),
  ler: (r) => ({
    id: r.id as string,
    cidadeId: r.cidade_id as string,
    tipoCliente: r.tipo_cliente as ItemTonelada['tipoCliente'],
    clienteNome: textoOuNull(r.cliente_nome),
    clienteCodigo: numOuNull(r.cliente_codigo),
    produtoTipo: r.produto_tipo as ItemTonelada['produtoTipo'],
    porte: r.porte as ItemTonelada['porte'],
    unidade: r.unidade as ItemTonelada['unidade'],
    precoVenda: num(r.preco_venda),
    comissaoTruck: numOuNull(r.comissao_truck),
    comissaoCarreta: numOuNull(r.comissao_carreta),
  }),
};

const METRO: Tabela<LinhaMetro> = {
  nome: 'tabela_metro',
  gravar: (m, ordem) => ({
    id: m.id,
    nome_material: m.nomeMaterial,
    codigo: m.codigo,
    preco_lote_metro: m.precoLoteMetro,
    preco_meio_metro: m.precoMeioMetro,
    preco_entrega_5m: m.precoEntrega5m,
    preco_entrega_2a4m: m.precoEntrega2a4m,
    preco_lata: m.precoLata,
    preco_kg: m.precoKg,
    preco_prefeitura: m.precoPrefeitura,
    comissao_metro: m.comissaoMetro,
    ordem,
  }),
  ler: (r) => ({
    id: r.id as string,
    nomeMaterial: r.nome_material as string,
    codigo: numOuNull(r.codigo),
    precoLoteMetro: numOuNull(r.preco_lote_metro),
    precoMeioMetro: numOuNull(r.preco_meio_metro),
    precoEntrega5m: numOuNull(r.preco_entrega_5m),
    precoEntrega2a4m: numOuNull(r.preco_entrega_2a4m),
    precoLata: numOuNull(r.preco_lata),
    precoKg: numOuNull(r.preco_kg),
    precoPrefeitura: numOuNull(r.preco_prefeitura),
    comissaoMetro: numOuNull(r.comissao_metro),
  }),
};

const FRETE_KM: Tabela<FaixaFreteKm> = {
  nome: 'tabela_frete_km',
  gravar: (f, ordem) => ({
    id: f.id,
    porte: f.porte,
    km_min: f.kmMin,
    km_max: f.kmMax,
    valor_por_km: f.valorPorKm,
    taxa_base: f.taxaBase,
    qtd_eixos_pedagio: f.qtdEixosPedagio,
    valor_pedagio_eixo: f.valorPedagioEixo,
    cobrar_pedagio: f.cobrarPedagio ? 1 : 0,
    ordem,
  }),
  ler: (r) => ({
    id: r.id as string,
    porte: r.porte as FaixaFreteKm['porte'],
    kmMin: num(r.km_min),
    kmMax: numOuNull(r.km_max),
    valorPorKm: num(r.valor_por_km),
    taxaBase: num(r.taxa_base),
    qtdEixosPedagio: num(r.qtd_eixos_pedagio),
    valorPedagioEixo: num(r.valor_pedagio_eixo),
    cobrarPedagio: r.cobrar_pedagio === 1,
  }),
};

const ALUGUEIS: Tabela<LinhaAluguel> = {
  nome: 'tabela_alugueis',
  gravar: (a, ordem) => ({
    id: a.id,
    nome_equipamento: a.nomeEquipamento,
    tipo_cobranca: a.tipoCobranca,
    preco: a.preco,
    comissao_valor_fixo: a.comissaoValorFixo,
    comissao_percentual: a.comissaoPercentual,
    tabela_especial_ag: a.tabelaEspecialAg ? 1 : 0,
    ordem,
  }),
  ler: (r) => ({
    id: r.id as string,
    nomeEquipamento: r.nome_equipamento as string,
    tipoCobranca: r.tipo_cobranca as LinhaAluguel['tipoCobranca'],
    preco: num(r.preco),
    comissaoValorFixo: numOuNull(r.comissao_valor_fixo),
    comissaoPercentual: numOuNull(r.comissao_percentual),
    tabelaEspecialAg: r.tabela_especial_ag === 1,
  }),
};

type Tx = Kysely<any>;

async function vazia(db: Tx, tabela: Tabela<unknown>): Promise<boolean> {
  return (await db.selectFrom(tabela.nome).select('id').limit(1).executeTakeFirst()) === undefined;
}

async function gravarTodas<Linha>(db: Tx, tabela: Tabela<Linha>, linhas: Linha[]): Promise<void> {
  if (linhas.length === 0) return;
  await db
    .insertInto(tabela.nome)
    .values(linhas.map((linha, ordem) => tabela.gravar(linha, ordem)))
    .execute();
}

async function lerTodas<Linha>(db: Tx, tabela: Tabela<Linha>): Promise<Linha[]> {
  const registros = await db
    .selectFrom(tabela.nome)
    .selectAll()
    .orderBy('ordem')
    .orderBy('id')
    .execute();
  return registros.map(tabela.ler);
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
    .innerJoin('users', 'users.id', 'tabela_precos_versoes.criado_por')
    .selectAll('tabela_precos_versoes')
    .select('users.nome as criado_por_nome')
    .where('tabela_precos_versoes.id', '<=', ultimoId)
    .orderBy('tabela_precos_versoes.id')
    .execute();
  const versoes = rows.map((row) => ({
    id: String(row.id),
    tabela: row.tabela as TabelaPreco,
    vigenteDesde: row.vigente_desde,
    criadoEm: row.criado_em,
    criadoPor: { id: row.criado_por, nome: row.criado_por_nome },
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
          vigente_desde: vigenteDesde,
          linhas: JSON.stringify(linhas),
          criado_em: new Date().toISOString(),
          criado_por: criadoPor,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return (await lerVersoes(db)).find((versao) => versao.id === String(id))!;
    },
  };
}
