/*
 * Creates the tables that prices are stored in and describes their rows to Kysely. The interfaces
 * are the typed side and the SQL in migrate the real one, so a column changed in one must be
 * changed in the other: members are camelCase, columns snake_case, and Generated marks a column an
 * insert may leave out. Six tables hold the starting prices; a seventh holds the versions saved
 * later, each a whole table as JSON text.
 */
import type { Generated, Kysely } from 'kysely';

import { columnTypes, runScript } from '../db/engine';

import { notifyPricingChanges } from './changeNotices';

export interface TabelaArgilaTable {
  id: string;
  destino: string;
  grupo: string | null;
  distanciaKm: number | null;
  porte: string;
  precoArgila: number;
  precoCarregamento: number;
  precoFrete: number;
  /**
   * A column of its own, stored as given: nothing here derives it from the three prices before it.
   */
  precoTotal: number;
  comissaoMotorista: number;
  /**
   * Null passes a CHECK in SQL, so this may be unset but not negative.
   */
  comissaoTerceirizado: number | null;
  /**
   * An integer flag, 0 or 1; the repository lists it among its booleanas and turns it into a
   * boolean on reading.
   */
  ativo: Generated<number>;
  /**
   * The row's index in the list as written, from 0; reads sort by it, then by id.
   */
  ordem: number;
}

export interface TabelaToneladaCidadesTable {
  id: string;
  nomeCidade: string;
  kmIpaba: number | null;
  kmCaratinga: number | null;
  kmBananal: number | null;
  /**
   * Unlike the other tables, a city brings its own order, which replaces the index at writing; 0
   * stands in when an insert leaves it out.
   */
  ordem: Generated<number>;
}

export interface TabelaToneladaItensTable {
  id: string;
  /**
   * Must name a stored city, so cities are written before items; deleting the city deletes its
   * items too.
   */
  cidadeId: string;
  tipoCliente: string;
  clienteNome: string | null;
  clienteCodigo: number | null;
  produtoTipo: string;
  porte: string | null;
  unidade: Generated<string>;
  precoVenda: number;
  comissaoTruck: number | null;
  comissaoCarreta: number | null;
  /**
   * Runs on across cities, since their items are written as one flattened list: after a first city
   * with 3 items, the second city's first item gets 3.
   */
  ordem: number;
}

export interface TabelaMetroTable {
  id: string;
  nomeMaterial: string;
  codigo: number | null;
  precoLoteMetro: number | null;
  precoMeioMetro: number | null;
  precoEntrega5m: number | null;
  precoEntrega2a4m: number | null;
  precoLata: number | null;
  precoKg: number | null;
  precoPrefeitura: number | null;
  comissaoMetro: number | null;
  ordem: number;
}

export interface TabelaFreteKmTable {
  id: string;
  porte: string;
  kmMin: number;
  kmMax: number | null;
  valorPorKm: number;
  /**
   * The defaults of this and the next three columns count for an insert that leaves them out; an
   * explicit value wins.
   */
  taxaBase: Generated<number>;
  qtdEixosPedagio: Generated<number>;
  valorPedagioEixo: Generated<number>;
  cobrarPedagio: Generated<number>;
  ordem: number;
}

export interface TabelaAlugueisTable {
  id: string;
  nomeEquipamento: string;
  /**
   * The SQL CHECK repeats these two values, so a third one has to be allowed in both places.
   */
  tipoCobranca: 'DIARIA' | 'HORA';
  preco: number;
  comissaoValorFixo: number | null;
  comissaoPercentual: number | null;
  tabelaEspecialAg: Generated<number>;
  ordem: number;
}

/** A version of one table saved by an administrator; the rows above are the starting one. */
export interface TabelaPrecosVersoesTable {
  /**
   * Must keep growing: the repository compares the highest id with the one it remembers to learn
   * whether versions were added.
   */
  id: Generated<number>;
  tabela: string;
  /**
   * Kept as "YYYY-MM-DD" text, whose alphabetical order is also date order.
   */
  vigenteDesde: string;
  /** The rows as GET answers them, as JSON text. */
  linhas: string;
  criadoEm: string;
  criadoPor: string;
}

/**
 * Can run at each start, as existing tables and indexes are skipped. For the same reason, a column
 * or CHECK edited in the SQL does not reach a table already created.
 */
export async function migrate(db: Kysely<any>): Promise<void> {
  // Order matters within the script: cities come before the items that reference them. The
  // versions reference users, which PostgreSQL requires to exist by then.
  await runScript(
    db,
    `
    CREATE TABLE IF NOT EXISTS tabela_argila (
      id TEXT PRIMARY KEY,
      destino TEXT NOT NULL,
      grupo TEXT,
      distancia_km DOUBLE PRECISION,
      porte TEXT NOT NULL,
      preco_argila DOUBLE PRECISION NOT NULL CHECK (preco_argila >= 0),
      preco_carregamento DOUBLE PRECISION NOT NULL CHECK (preco_carregamento >= 0),
      preco_frete DOUBLE PRECISION NOT NULL CHECK (preco_frete >= 0),
      preco_total DOUBLE PRECISION NOT NULL CHECK (preco_total >= 0),
      comissao_motorista DOUBLE PRECISION NOT NULL CHECK (comissao_motorista >= 0),
      comissao_terceirizado DOUBLE PRECISION CHECK (comissao_terceirizado >= 0),
      ativo INTEGER NOT NULL DEFAULT 1,
      ordem INTEGER NOT NULL
    );

    CREATE TABLE IF NOT EXISTS tabela_tonelada_cidades (
      id TEXT PRIMARY KEY,
      nome_cidade TEXT NOT NULL,
      km_ipaba DOUBLE PRECISION,
      km_caratinga DOUBLE PRECISION,
      km_bananal DOUBLE PRECISION,
      ordem DOUBLE PRECISION NOT NULL DEFAULT 0
    );

    CREATE TABLE IF NOT EXISTS tabela_tonelada_itens (
      id TEXT PRIMARY KEY,
      cidade_id TEXT NOT NULL REFERENCES tabela_tonelada_cidades(id) ON DELETE CASCADE,
      tipo_cliente TEXT NOT NULL,
      cliente_nome TEXT,
      cliente_codigo DOUBLE PRECISION,
      produto_tipo TEXT NOT NULL,
      porte TEXT,
      unidade TEXT NOT NULL DEFAULT 'VIAGEM',
      preco_venda DOUBLE PRECISION NOT NULL CHECK (preco_venda >= 0),
      comissao_truck DOUBLE PRECISION,
      comissao_carreta DOUBLE PRECISION,
      ordem INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS tabela_tonelada_itens_cidade ON tabela_tonelada_itens (cidade_id);

    CREATE TABLE IF NOT EXISTS tabela_metro (
      id TEXT PRIMARY KEY,
      nome_material TEXT NOT NULL,
      codigo DOUBLE PRECISION,
      preco_lote_metro DOUBLE PRECISION,
      preco_meio_metro DOUBLE PRECISION,
      preco_entrega_5m DOUBLE PRECISION,
      preco_entrega_2a4m DOUBLE PRECISION,
      preco_lata DOUBLE PRECISION,
      preco_kg DOUBLE PRECISION,
      preco_prefeitura DOUBLE PRECISION,
      comissao_metro DOUBLE PRECISION,
      ordem INTEGER NOT NULL
    );

    CREATE TABLE IF NOT EXISTS tabela_frete_km (
      id TEXT PRIMARY KEY,
      porte TEXT NOT NULL,
      km_min DOUBLE PRECISION NOT NULL CHECK (km_min >= 0),
      km_max DOUBLE PRECISION,
      valor_por_km DOUBLE PRECISION NOT NULL CHECK (valor_por_km >= 0),
      taxa_base DOUBLE PRECISION NOT NULL DEFAULT 0 CHECK (taxa_base >= 0),
      qtd_eixos_pedagio INTEGER NOT NULL DEFAULT 2 CHECK (qtd_eixos_pedagio >= 0),
      valor_pedagio_eixo DOUBLE PRECISION NOT NULL DEFAULT 13.2 CHECK (valor_pedagio_eixo >= 0),
      cobrar_pedagio INTEGER NOT NULL DEFAULT 1,
      ordem INTEGER NOT NULL
    );

    CREATE TABLE IF NOT EXISTS tabela_alugueis (
      id TEXT PRIMARY KEY,
      nome_equipamento TEXT NOT NULL,
      tipo_cobranca TEXT NOT NULL CHECK (tipo_cobranca IN ('DIARIA', 'HORA')),
      preco DOUBLE PRECISION NOT NULL CHECK (preco >= 0),
      comissao_valor_fixo DOUBLE PRECISION,
      comissao_percentual DOUBLE PRECISION,
      tabela_especial_ag INTEGER NOT NULL DEFAULT 0,
      ordem INTEGER NOT NULL
    );

    CREATE TABLE IF NOT EXISTS tabela_precos_versoes (
      id ${columnTypes(db).autoId},
      tabela TEXT NOT NULL,
      vigente_desde TEXT NOT NULL,
      linhas TEXT NOT NULL,
      criado_em TEXT NOT NULL,
      criado_por TEXT NOT NULL REFERENCES users(id)
    );
    CREATE INDEX IF NOT EXISTS tabela_precos_versoes_tabela
      ON tabela_precos_versoes (tabela, vigente_desde);
  `,
  );
  // Called after the script, so the price tables exist by the time it runs.
  await notifyPricingChanges(db);
}
