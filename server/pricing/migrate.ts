import type { Db } from '../db/db';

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
