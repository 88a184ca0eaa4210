/*
 * Creates, seeds and reads the price tables in a synchronous SQLite database. Each table has one
 * Tabela constant that maps a domain row to named parameters and back, and the helpers build their
 * SQL from it. seedPriceTables needs the tables that migrate creates; it fills the empty ones in
 * one transaction and then forgets the cached copy. loadPriceTables reads everything on the first
 * call for a database and returns that same object until the next seeding, so callers should treat
 * it as read-only.
 */
import type { Db } from '../db/db';

import { defaultPriceTables } from './defaultPriceTables';
import type {
  CidadeTonelada,
  FaixaFreteKm,
  ItemTonelada,
  LinhaAluguel,
  LinhaArgila,
  LinhaMetro,
  PriceTables,
} from './priceTables';

/**
 * exec runs the whole script, and IF NOT EXISTS makes it repeatable. A table that already exists
 * keeps its old columns and checks, whatever is edited here. The checks on nullable columns let
 * null through, as SQL rejects only a condition that is false.
 */
export function migrate(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS tabela_argila (
      id TEXT PRIMARY KEY,
      destino TEXT NOT NULL,
      grupo TEXT,
      distancia_km REAL,
      porte TEXT NOT NULL,
      preco_argila REAL NOT NULL CHECK (preco_argila >= 0),
      preco_carregamento REAL NOT NULL CHECK (preco_carregamento >= 0),
      preco_frete REAL NOT NULL CHECK (preco_frete >= 0),
      preco_total REAL NOT NULL CHECK (preco_total >= 0),
      comissao_motorista REAL NOT NULL CHECK (comissao_motorista >= 0),
      comissao_terceirizado REAL CHECK (comissao_terceirizado >= 0),
      ativo INTEGER NOT NULL DEFAULT 1,
      ordem INTEGER NOT NULL
    );

    CREATE TABLE IF NOT EXISTS tabela_tonelada_cidades (
      id TEXT PRIMARY KEY,
      nome_cidade TEXT NOT NULL,
      km_ipaba REAL,
      km_caratinga REAL,
      km_bananal REAL,
      ordem REAL NOT NULL DEFAULT 0
    );

    CREATE TABLE IF NOT EXISTS tabela_tonelada_itens (
      id TEXT PRIMARY KEY,
      cidade_id TEXT NOT NULL REFERENCES tabela_tonelada_cidades(id) ON DELETE CASCADE,
      tipo_cliente TEXT NOT NULL,
      cliente_nome TEXT,
      cliente_codigo REAL,
      produto_tipo TEXT NOT NULL,
      porte TEXT,
      unidade TEXT NOT NULL DEFAULT 'VIAGEM',
      preco_venda REAL NOT NULL CHECK (preco_venda >= 0),
      comissao_truck REAL,
      comissao_carreta REAL,
      ordem INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS tabela_tonelada_itens_cidade ON tabela_tonelada_itens (cidade_id);

    CREATE TABLE IF NOT EXISTS tabela_metro (
      id TEXT PRIMARY KEY,
      nome_material TEXT NOT NULL,
      codigo REAL,
      preco_lote_metro REAL,
      preco_meio_metro REAL,
      preco_entrega_5m REAL,
      preco_entrega_2a4m REAL,
      preco_lata REAL,
      preco_kg REAL,
      preco_prefeitura REAL,
      comissao_metro REAL,
      ordem INTEGER NOT NULL
    );

    CREATE TABLE IF NOT EXISTS tabela_frete_km (
      id TEXT PRIMARY KEY,
      porte TEXT NOT NULL,
      km_min REAL NOT NULL CHECK (km_min >= 0),
      km_max REAL,
      valor_por_km REAL NOT NULL CHECK (valor_por_km >= 0),
      taxa_base REAL NOT NULL DEFAULT 0 CHECK (taxa_base >= 0),
      qtd_eixos_pedagio INTEGER NOT NULL DEFAULT 2 CHECK (qtd_eixos_pedagio >= 0),
      valor_pedagio_eixo REAL NOT NULL DEFAULT 13.2 CHECK (valor_pedagio_eixo >= 0),
      cobrar_pedagio INTEGER NOT NULL DEFAULT 1,
      ordem INTEGER NOT NULL
    );

    CREATE TABLE IF NOT EXISTS tabela_alugueis (
      id TEXT PRIMARY KEY,
      nome_equipamento TEXT NOT NULL,
      tipo_cobranca TEXT NOT NULL CHECK (tipo_cobranca IN ('DIARIA', 'HORA')),
      preco REAL NOT NULL CHECK (preco >= 0),
      comissao_valor_fixo REAL,
      comissao_percentual REAL,
      tabela_especial_ag INTEGER NOT NULL DEFAULT 0,
      ordem INTEGER NOT NULL
    );
  `);
}

// Each table keeps the order in which its rows were written, which is the order lists show.

interface Tabela<Linha> {
  /**
   * Goes into the SQL text as it stands, because a table name cannot be a bound parameter; the
   * values come from the constants below.
   */
  nome: string;
  /** Row as bound parameters (named after the columns). */
  gravar(linha: Linha, ordem: number): Record<string, unknown>;
  /**
   * The inverse of gravar, working on a row keyed by column name. Its ordem is dropped, except for
   * towns, whose domain type carries one.
   */
  ler(registro: Record<string, unknown>): Linha;
}

/**
 * Tells the compiler the type and does nothing to the value, so it is for columns declared NOT
 * NULL.
 */
const num = (valor: unknown) => valor as number;
/**
 * Hands null on instead of turning it into 0, so that a missing price or distance does not read as
 * a real zero.
 */
const numOuNull = (valor: unknown) => (valor === null ? null : (valor as number));
const textoOuNull = (valor: unknown) => (valor === null ? null : (valor as string));

const ARGILA: Tabela<LinhaArgila> = {
  nome: 'tabela_argila',
  // The keys must equal the column names, since gravarTodas uses them both as the column list and
  // as parameter names.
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
  // ativo was written as 1 or 0, as SQLite has no boolean type; comparing with 1 turns it back.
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

/**
 * Towns without their items, which loadPriceTables attaches after reading both tables.
 */
const CIDADES: Tabela<Omit<CidadeTonelada, 'itens'>> = {
  nome: 'tabela_tonelada_cidades',
  // Takes no position: the town's ordem is part of the data and is stored as given, unlike in the
  // other tables.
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
  // The position comes from the flattened list of all items, so it keeps rising from one town to
  // the next and still sorts each town's items correctly.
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
  // cidadeId has to survive the round trip, because it is the only link by which items find their
  // town again.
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

/**
 * All prices and the commission are nullable, both in the table and in the domain row.
 */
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
  // cobrarPedagio is sent as 1 or 0 to fit its INTEGER column.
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
  // kmMax may come back null, but kmMin may not.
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
  // The cast on tipoCobranca rests on the table's CHECK, which admits only DIARIA and HORA.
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

/**
 * Asks for one row at most, so the cost does not grow with the table; get returns undefined when
 * there is none.
 */
function vazia(db: Db, tabela: Tabela<unknown>): boolean {
  return db.prepare(`SELECT 1 FROM ${tabela.nome} LIMIT 1`).get() === undefined;
}

/**
 * Writes the rows in array order with one prepared statement. It opens no transaction itself;
 * seedPriceTables runs it inside one.
 */
function gravarTodas<Linha>(db: Db, tabela: Tabela<Linha>, linhas: Linha[]): void {
  // Needed before the next line, which reads the first row.
  if (linhas.length === 0) return;
  // The first row stands for all of them, so gravar has to return the same keys for each row. The
  // 0 is just a filler, as only the keys are used.
  const colunas = Object.keys(tabela.gravar(linhas[0], 0));
  const inserir = db.prepare(
    `INSERT INTO ${tabela.nome} (${colunas.join(', ')}) VALUES (${colunas.map((c) => '@' + c).join(', ')})`,
  );
  // The index, counted from 0, is what lerTodas later sorts by.
  linhas.forEach((linha, ordem) => inserir.run(tabela.gravar(linha, ordem)));
}

function lerTodas<Linha>(db: Db, tabela: Tabela<Linha>): Linha[] {
  // id settles rows with equal ordem, so the order is the same on each read.
  const registros = db.prepare(`SELECT * FROM ${tabela.nome} ORDER BY ordem, id`).all();
  return (registros as Record<string, unknown>[]).map(tabela.ler);
}

// Calculations run on every keystroke of the form; the tables change only when written here.
const cache = new WeakMap<Db, PriceTables>();

/** Fills each empty price table with the demo price list; tables that hold rows stay as they are. */
export function seedPriceTables(db: Db): void {
  const padrao = defaultPriceTables();
  // transaction returns a function, and the call at the end runs it. If a write throws, all of
  // them are rolled back, so no table is left half filled.
  db.transaction(() => {
    if (vazia(db, ARGILA)) gravarTodas(db, ARGILA, padrao.argila);
    // This check covers the items too: while any town is stored, no items are written.
    if (vazia(db, CIDADES)) {
      // Towns before items, so that each cidade_id finds its row. The nested itens do no harm,
      // because gravar picks the columns by name.
      gravarTodas(db, CIDADES, padrao.toneladas);
      gravarTodas(
        db,
        ITENS,
        padrao.toneladas.flatMap((cidade) => cidade.itens),
      );
    }
    if (vazia(db, METRO)) gravarTodas(db, METRO, padrao.metro);
    if (vazia(db, FRETE_KM)) gravarTodas(db, FRETE_KM, padrao.freteKm);
    if (vazia(db, ALUGUEIS)) gravarTodas(db, ALUGUEIS, padrao.alugueis);
  })();
  // Placed after the commit: a failed seeding throws before this point and keeps the cached copy,
  // which still matches the rolled-back tables.
  cache.delete(db);
}

/** The price tables, read once per database and kept until the next write. */
export function loadPriceTables(db: Db): PriceTables {
  const guardadas = cache.get(db);
  if (guardadas) return guardadas;
  // Read once and shared by all towns, instead of one query for each. filter then keeps the stored
  // order within a town.
  const itens = lerTodas(db, ITENS);
  const tabelas: PriceTables = {
    argila: lerTodas(db, ARGILA),
    toneladas: lerTodas(db, CIDADES).map((cidade) => ({
      ...cidade,
      itens: itens.filter((item) => item.cidadeId === cidade.id),
    })),
    metro: lerTodas(db, METRO),
    freteKm: lerTodas(db, FRETE_KM),
    alugueis: lerTodas(db, ALUGUEIS),
  };
  // Stored only after every read has worked, so an error leaves the cache empty and the next call
  // tries again.
  cache.set(db, tabelas);
  return tabelas;
}
