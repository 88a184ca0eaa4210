/*
 * Tests `copyDatabase` from a seeded SQLite file that also holds one delivered trip. The table
 * list is checked against the schema on any engine, while the copy itself runs only with a
 * PostgreSQL URL set. That second test builds up in order: a first copy, a second one that must be
 * refused, then a server started on the copied data. The source is shared by both tests and only
 * read by them.
 */
import { afterAll, beforeAll, expect, it } from '@jest/globals';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import { loadConfig } from '../config';
import { evidenciaRepository } from '../evidencia/repository';
import { pedidoRepository } from '../pedidos/repository';
import { seedDatabase } from '../seed/seedDatabase';
import { sqlQuery } from '../testing/sqlQuery';
import { startTestServer, type TestServer } from '../testing/testServer';
import { createTestDatabase, type TestDatabase } from '../testing/testDatabase';
import { viagemRepository } from '../viagens/repository';

import { copyDatabase, TABLES_IN_ORDER } from './copyDatabase';
import { openDatabase, type OpenDatabase } from './openDatabase';

// A PostgreSQL target exists only when the suite runs on PostgreSQL.
const onPostgres = process.env.SOLMIRA_TEST_POSTGRES_URL ? it : it.skip;

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'solmira-copia-'));
let source: OpenDatabase;
/**
 * Stays undefined when the PostgreSQL test is skipped, hence the optional call in the teardown.
 */
let target: TestDatabase;

beforeAll(async () => {
  source = await openDatabase({ engine: 'sqlite', path: path.join(dir, 'solmira.db') });
  await seedDatabase(source.db, loadConfig({ SEED_DEMO: 'true', DATABASE_PATH: dir + '/x.db' }));
  // Needs the seed to have run, because it builds on the first coleta it finds and throws when
  // there is none.
  await deliveredTrip(source.db);
});

// Stream tickets last a minute: a copied one would open no stream. The ticket counter catches
// up with the copied tickets on its own.
const NOT_COPIED = ['ingressos_eventos', 'coletas_numeracao'];

it('copies every table the migrations make', async () => {
  const tables = await sqlQuery(source.db)<{ name: string }>(
    "SELECT name FROM pragma_table_list WHERE schema = 'main' AND type = 'table' AND name NOT LIKE 'sqlite_%'",
  );
  const copied = tables.map((t) => t.name).filter((name) => !NOT_COPIED.includes(name));
  // Sorting both sides makes this a check of membership only: a table missing from the list fails,
  // and so does a listed table the schema lacks. The parent-first order is not tested here.
  expect([...TABLES_IN_ORDER].sort()).toEqual(copied.sort());
});

// A trip and its ticket point at each other; the copy must take both.
async function deliveredTrip(db: OpenDatabase['db']) {
  const coleta = await db
    .selectFrom('coletas')
    .select(['id', 'clienteId', 'motoristaId', 'caminhaoId', 'quantidade'])
    .executeTakeFirstOrThrow();
  const agora = new Date().toISOString();
  const pedidoId = await pedidoRepository(db).create(
    {
      clienteId: coleta.clienteId,
      servico: { categoriaOperacao: 'ARGILA' },
      produtoFormatado: null,
      valorUnitario: 500,
      quantidadeTotal: 10,
      enderecoEntrega: 'Obra',
      dataPrevista: agora.slice(0, 10),
      janelaInicio: null,
      janelaFim: null,
      observacoes: null,
      criadoPor: coleta.motoristaId,
    },
    agora,
  );
  const viagens = viagemRepository(db);
  const viagemId = await viagens.create(
    {
      pedidoId,
      motoristaId: coleta.motoristaId,
      caminhaoId: coleta.caminhaoId,
      quantidade: coleta.quantidade ?? 1,
      usuarioId: coleta.motoristaId,
    },
    agora,
  );
  const etapa = { capturadoEm: agora, motivo: null, quantidade: null, posicao: null };
  await viagens.step(
    viagemId,
    { ...etapa, status: 'ENTREGUE', usuarioId: coleta.motoristaId },
    { coletaId: coleta.id },
    agora,
  );
  // Closes the circle, since the step above was given the coleta's id. `coletas` is copied before
  // `viagens`, so this row reaches the target naming a trip that is not there yet.
  await db.updateTable('coletas').set({ viagemId }).where('id', '=', coleta.id).execute();
  // Puts decimals and nulls through the digest, which must read the same on both engines: -19.5 is
  // hashed as the text -19.5 and a null as the text null.
  await evidenciaRepository(db).insert({
    codigo: 'EV-COPIA',
    registroTipo: 'COLETA',
    registroId: coleta.id,
    modo: 'PRESENCIAL',
    assinadoEm: agora,
    conteudo: '{}',
    sha256: 'a'.repeat(64),
    latitude: -19.5,
    longitude: -42.6,
    precisaoMetros: 8,
    enderecoIp: null,
    navegador: null,
    capturadoEm: agora,
  });
}
afterAll(async () => {
  // The source is closed before its directory is removed.
  await source.close();
  await target?.drop();
  fs.rmSync(dir, { recursive: true, force: true });
});

onPostgres(
  'copies the demo data whole, images included, and refuses a target with data',
  async () => {
    target = await createTestDatabase();
    const destino = await target.open();
    const copies = await copyDatabase(source, destino);
    expect(copies.map((copy) => copy.table)).toEqual([...TABLES_IN_ORDER]);
    const count = async (db: OpenDatabase['db'], table: string) =>
      (await sqlQuery(db)(`SELECT COUNT(*) AS n FROM ${table}`))[0].n;
    // Counts the source again independently of the copy's own check; pairing the count with the
    // table name makes a failure say which table differs.
    for (const { table, rows } of copies) {
      expect([table, rows]).toEqual([table, await count(source.db, table)]);
    }
    // Equal counts would also hold for two empty tables, so these lines require that there was
    // something to copy.
    expect(copies.find((copy) => copy.table === 'coletas')!.rows).toBeGreaterThan(100);
    expect(copies.find((copy) => copy.table === 'imagens')!.rows).toBeGreaterThan(100);
    expect(copies.find((copy) => copy.table === 'viagem_etapas')!.rows).toBe(2);
    expect(copies.find((copy) => copy.table === 'assinatura_evidencias')!.rows).toBe(1);

    // `users` comes first in the list and now has rows, so the refusal names it, before any
    // transaction is opened.
    await expect(copyDatabase(source, destino)).rejects.toThrow(
      'O banco de destino já tem dados (tabela users)',
    );
    await destino.close();

    // The copied company works on PostgreSQL: its people sign in and see their history.
    let server: TestServer | undefined;
    try {
      server = await startTestServer({ database: target });
      const token = await server.login('admin');
      const page = await server.request('GET', `${API_PREFIX}${ENDPOINTS.coletas}?limit=5`, {
        token,
      });
      // The total covers all the coletas, not just the five on the page.
      expect(page.body.data.total).toBe(await count(source.db, 'coletas'));
      const assinada = page.body.data.coletas.find((c: any) => c.assinaturaUrl);
      // Sent without the token, so the signature's URL has to work on its own.
      const imagem = await server.request('GET', assinada.assinaturaUrl);
      expect([imagem.status, imagem.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    } finally {
      // Runs even when an expectation fails, so the server is down before the teardown drops its
      // database.
      await server?.close();
    }
  },
);
