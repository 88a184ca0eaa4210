// Dispatch on loopback: a day of 200 drivers × 15 trips stored, the office's board and every
// driver's list open on the event stream, and each driver taking the steps of a trip while the
// board waits for them. On SQLite with one process, on PostgreSQL with two (the step on one,
// the board on the other half of the time).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';

import { startCluster } from '../scripts/postgresCluster';
import { authRepository } from '../server/auth/repository';
import { issueTokens } from '../server/auth/tokens';
import type { DatabaseSettings } from '../server/config';
import { openDatabase } from '../server/db/openDatabase';
import { pedidoRepository } from '../server/pedidos/repository';
import { seedAccounts } from '../server/seed/accounts';
import { seedDemoFleet } from '../server/seed/demoFleet';
import { abrirEventos, type EventStream } from '../server/testing/eventStream';
import { viagemRepository } from '../server/viagens/repository';
import { API_PREFIX, ENDPOINTS } from '../src/domain';

import { request, startServers } from './serverBench';
import { median, report } from './stats';

const MOTORISTAS = 200;
const VIAGENS_POR_MOTORISTA = 15;
// Steps sent per second across all drivers: a busy morning's hour pressed into seconds.
const PASSOS_POR_SEGUNDO = 50;
const META_P95_MS = 1000;
/**
 * The array order matters: each driver sends these one after another, and the index also sets the
 * round in which a step is due. With 200 drivers that makes 800 steps, about 16 seconds at 50 per
 * second.
 */
const PASSOS = ['ACEITA', 'A_CAMINHO', 'CARREGADA', 'ENTREGUE'] as const;

interface Dia {
  adminToken: string;
  /**
   * One entry per driver, in creation order, holding only the first of that driver's 15 trips.
   */
  motoristas: { token: string; viagemId: string }[];
}

/**
 * The calendar day at UTC−3, got by shifting the clock back three hours before cutting the UTC
 * date: at 01:30 UTC it still gives the previous day. The orders' planned date and the board's
 * query both use it, so they have to agree.
 */
function hoje(): string {
  return new Date(Date.now() - 3 * 60 * 60 * 1000).toISOString().slice(0, 10);
}

// Rows through the repositories, in one transaction: 3,000 assignments over HTTP would only
// time the assigning.
async function prepararDia(settings: DatabaseSettings): Promise<Dia> {
  const { db, close } = await openDatabase(settings);
  try {
    await seedAccounts(db, 'bench-senha');
    await seedDemoFleet(db);
    const { id: adminId } = await db
      .selectFrom('users')
      .select('id')
      .where('role', '=', 'ADMIN')
      .executeTakeFirstOrThrow();
    const { id: caminhaoId } = await db
      .selectFrom('caminhoes')
      .select('id')
      .where('porte', '=', 'TRUCK')
      .executeTakeFirstOrThrow();
    const { id: clienteId } = await db
      .selectFrom('clientes')
      .select('id')
      .executeTakeFirstOrThrow();
    const agora = new Date().toISOString();
    // Both repositories are built on trx, so their writes commit or roll back together with the
    // driver rows inserted directly.
    const ids = await db.transaction().execute(async (trx) => {
      const pedidos = pedidoRepository(trx);
      const viagens = viagemRepository(trx);
      const primeiras: { motoristaId: string; viagemId: string }[] = [];
      for (let m = 0; m < MOTORISTAS; m++) {
        // The loop index padded to twelve digits ends a fixed UUID-shaped id: driver 7 gets
        // 00000000-0000-4000-8000-000000000007. Being the same on each run, these ids need a
        // database that does not hold them yet.
        const motoristaId = `00000000-0000-4000-8000-${String(m).padStart(12, '0')}`;
        await trx
          .insertInto('users')
          .values({
            id: motoristaId,
            nome: `Motorista ${m + 1}`,
            usuario: `bench.motorista.${m + 1}`,
            senhaHash: 'sem-login',
            role: 'MOTORISTA',
            commissionPercentage: null,
            criadoEm: agora,
          })
          .execute();
        // One order per driver, whose quantity of 15 equals its 15 trips of quantity 1.
        const pedidoId = await pedidos.create(
          {
            clienteId,
            servico: {
              produto: 'ARGILA',
              categoriaOperacao: 'ARGILA',
              cidadeDestino: 'OLARIA SANTA LUZIA',
            },
            produtoFormatado: 'Argila (OLARIA SANTA LUZIA)',
            valorUnitario: 500,
            quantidadeTotal: VIAGENS_POR_MOTORISTA,
            enderecoEntrega: `Obra ${m + 1}`,
            dataPrevista: hoje(),
            janelaInicio: null,
            janelaFim: null,
            observacoes: null,
            criadoPor: adminId,
          },
          agora,
        );
        for (let v = 0; v < VIAGENS_POR_MOTORISTA; v++) {
          const viagemId = await viagens.create(
            { pedidoId, motoristaId, caminhaoId, quantidade: 1, usuarioId: adminId },
            agora,
          );
          // Only this trip will take steps; the driver's other 14 just give the board its size.
          if (v === 0) primeiras.push({ motoristaId, viagemId });
        }
      }
      return primeiras;
    });
    // Tokens are issued straight from the repository, with no password login, and only after the
    // transaction has committed the users they belong to.
    const auth = authRepository(db);
    const adminToken = (await issueTokens(auth, adminId)).accessToken;
    const motoristas = [];
    for (const { motoristaId, viagemId } of ids) {
      motoristas.push({ token: (await issueTokens(auth, motoristaId)).accessToken, viagemId });
    }
    return { adminToken, motoristas };
  } finally {
    await close();
  }
}

/**
 * Nearest-rank percentile: for 800 values, p95 is the 760th smallest, at index 759. It sorts a
 * copy, leaving the caller's order alone, and an empty list gives undefined.
 */
function percentil(valores: number[], p: number): number {
  const ordenados = [...valores].sort((a, b) => a - b);
  return ordenados[Math.min(ordenados.length - 1, Math.ceil((p / 100) * ordenados.length) - 1)];
}

const espera = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function medir(
  nome: string,
  database: { settings: DatabaseSettings; env: Record<string, string> },
  processos: number,
): Promise<void> {
  // The day is stored and its connection closed before the servers start on the same database.
  const dia = await prepararDia(database.settings);
  const servers = await startServers(database.env, processos);
  const streams: EventStream[] = [];
  try {
    // Stream i goes to process i modulo the count. The board is stream 0 and driver i is stream i
    // + 1, so with two processes the drivers' streams are split evenly between them.
    const url = (i: number) => `http://127.0.0.1:${servers.ports[i % processos]}${API_PREFIX}`;
    const abrir = async (i: number, token: string) => {
      const stream = await abrirEventos(url(i) + ENDPOINTS.eventos, {
        Authorization: `Bearer ${token}`,
      });
      // Registered before the wait for "pronto", so the finally block closes it even when that
      // wait fails.
      streams.push(stream);
      await stream.proximo((e) => e.evento === 'pronto', 10_000);
      return stream;
    };
    // The board's first load: the whole day's trips with their steps.
    const lista = `${API_PREFIX}${ENDPOINTS.viagens}?data=${hoje()}`;
    const tempos: number[] = [];
    // Seven loads are timed, but the report drops the first two as warm-up and takes the median of
    // the other five.
    for (let i = 0; i < 7; i++) {
      const antes = performance.now();
      const resposta = await request(servers.ports[0], 'GET', lista, dia.adminToken);
      if (resposta.status !== 200) throw new Error(`lista: ${resposta.status}`);
      tempos.push(performance.now() - antes);
    }
    report(
      `Quadro do dia, ${MOTORISTAS * VIAGENS_POR_MOTORISTA} viagens (${nome})`,
      `${median(tempos.slice(2)).toFixed(1)} ms (mediana)`,
    );
    const quadro = await abrir(0, dia.adminToken);
    await Promise.all(dia.motoristas.map((m, i) => abrir(i + 1, m.token)));

    const enviados = new Map<string, number>();
    const inicio = performance.now();
    await Promise.all(
      dia.motoristas.map(async (m, i) => {
        for (const [ordem, status] of PASSOS.entries()) {
          // Each step has a fixed time counted from the common start, so delays don't add up.
          // Driver 0 sends at 0 ms and again at 4000 ms, driver 199 first at 3980 ms. If an answer
          // comes after the next step was due, the wait is negative and setTimeout fires at once.
          const quando = inicio + ((ordem * MOTORISTAS + i) * 1000) / PASSOS_POR_SEGUNDO;
          await espera(quando - performance.now());
          // With two processes a driver alternates between them, so half of the steps reach the
          // process that does not hold the board's stream.
          const porta = servers.ports[(i + ordem) % processos];
          // Stamped before the request leaves, so the delay includes the server's handling of the
          // step.
          enviados.set(`${m.viagemId}/${status}`, performance.now());
          const resposta = await request(
            porta,
            'POST',
            API_PREFIX + ENDPOINTS.statusViagem(m.viagemId),
            m.token,
            { status, capturadoEm: new Date().toISOString() },
          );
          if (resposta.status !== 200) {
            throw new Error(`${status}: ${resposta.status} ${resposta.body}`);
          }
        }
      }),
    );
    const atrasos: number[] = [];
    // This runs only after every step has been answered, so the delay uses the event's own
    // chegada, not the moment it is read here. Splitting the key relies on the trip id containing
    // no slash.
    for (const [chave, enviado] of enviados) {
      const [id, status] = chave.split('/');
      const chegou = await quadro.proximo(
        (e) => e.evento === 'viagem' && e.dados.id === id && e.dados.status === status,
        10_000,
      );
      atrasos.push(chegou.chegada - enviado);
    }
    report(
      `Passo até o quadro aberto, p95 (${nome})`,
      `${percentil(atrasos, 95).toFixed(1)} ms (meta ≤ ${META_P95_MS} ms; p50 ${percentil(atrasos, 50).toFixed(1)}, máx ${Math.max(...atrasos).toFixed(1)}; ${atrasos.length} passos a ${PASSOS_POR_SEGUNDO}/s, ${MOTORISTAS} × ${VIAGENS_POR_MOTORISTA} viagens, ${MOTORISTAS + 1} streams)`,
    );
  } finally {
    for (const stream of streams) stream.fechar();
    servers.stop();
  }
}

export async function benchDespacho(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'solmira-despacho-'));
  const cluster = await startCluster();
  try {
    // The same path goes to the settings that fill the database and to the servers' environment;
    // both must name one file.
    const arquivo = join(dir, 'despacho.db');
    await medir(
      'SQLite, 1 processo',
      { settings: { engine: 'sqlite', path: arquivo }, env: { DATABASE_PATH: arquivo } },
      1,
    );
    const admin = new pg.Client(cluster.url);
    await admin.connect();
    await admin.query('CREATE DATABASE bench_despacho');
    await admin.end();
    // The anchored pattern swaps only the database name at the end of the URL, which the admin
    // connection used to create the new one.
    const url = cluster.url.replace(/\/postgres$/, '/bench_despacho');
    await medir(
      'PostgreSQL, 2 processos',
      {
        settings: { engine: 'postgres', url, poolSize: 10, statementTimeoutMs: 15_000 },
        env: { DATABASE_URL: url },
      },
      2,
    );
  } finally {
    cluster.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

// Runs the benchmark only when started directly; importing the module just provides benchDespacho.
if (require.main === module) {
  benchDespacho().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
