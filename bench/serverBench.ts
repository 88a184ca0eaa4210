// Server figures on loopback: the ticket list on 20,000 tickets, one price calculation,
// pricing and administrator-list throughput with 32 concurrent clients (without and with the
// compression a browser asks for), and 50 ticket creates at once, by a driver (priced by the
// server) and by an administrator, without and with an Idempotency-Key; then the main figures
// side by side on SQLite, on PostgreSQL with one process and with two, all running and measured
// in turns, with each goal beside its ratio. Each server runs in its
// own process so the load generator does not share its event loop.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import pg from 'pg';

import { startCluster } from '../scripts/postgresCluster';
import type { DatabaseSettings } from '../server/config';
import { seedAccounts } from '../server/seed/accounts';
import { insertAll } from '../server/db/insertAll';
import { openDatabase } from '../server/db/openDatabase';
import { API_PREFIX, DESTINOS_ARGILA, ENDPOINTS } from '../src/domain';
import { loadNote, median, ratioAgainstGoal, report } from './stats';

const TICKETS = 20_000;
/** A create under a fresh Idempotency-Key against one without, p95 of 50 at once. */
const KEYED_CREATE_GOAL = 1.2;
/** A replayed key against a create under a fresh one. */
const REPLAY_GOAL = 0.3;
/** PostgreSQL (one process) against SQLite on the list, one price and 50 creates. */
const POSTGRES_GOAL = 1.3;
/** Two PostgreSQL processes against one, on list answers per second. */
const TWO_PROCESSES_GOAL = 1.8;
/**
 * Kept-alive connections keep the TCP handshake out of most samples. The limit of 64 sockets
 * applies per host and port, above the 50 saves of a burst, so a burst does not queue on the
 * client side.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });

export type Answer = { status: number; body: string; bytes: number };

// What Chromium sends; without the header the server answers uncompressed.
const BROWSER_ENCODINGS = { 'Accept-Encoding': 'gzip, deflate, br, zstd' };

/** A request to one of the server processes, taken in turn. */
type Call = (
  method: string,
  path: string,
  token: string,
  body?: unknown,
  extraHeaders?: Record<string, string>,
) => Promise<Answer>;

export function request(
  port: number,
  method: string,
  path: string,
  token: string,
  body?: unknown,
  extraHeaders: Record<string, string> = {},
): Promise<Answer> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method,
        path,
        agent,
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Bearer ${token}`,
          ...(payload ? { 'Content-Length': Buffer.byteLength(payload) } : {}),
          ...extraHeaders,
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          // Compressed answers are only counted; the checks read the status.
          resolve({
            status: res.statusCode ?? 0,
            body: bytes.toString('utf8'),
            bytes: bytes.length,
          });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/**
 * Listening on port 0 lets the system choose an unused port. The probe is fully closed before the
 * promise resolves, so the server process can bind that port.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

export interface Servers {
  ports: number[];
  call: Call;
  stop(): void;
}

/** `count` server processes on one database, answering in turn. */
export async function startServers(
  database: Record<string, string>,
  count: number,
): Promise<Servers> {
  const root = join(__dirname, '..');
  const tsx = join(root, 'node_modules', '.bin', 'tsx');
  const children: ChildProcess[] = [];
  const ports: number[] = [];
  for (let i = 0; i < count; i++) {
    const port = await freePort();
    children.push(
      spawn(tsx, [join(root, 'server', 'main.ts')], {
        env: {
          ...process.env,
          PORT: String(port),
          HOST: '127.0.0.1',
          ...database,
          SEED_DEMO: 'false',
          LOG_LEVEL: 'silent',
        },
        stdio: 'ignore',
      }),
    );
    ports.push(port);
  }
  const stop = () => children.forEach((child) => child.kill('SIGTERM'));
  for (const port of ports) {
    let up = false;
    for (let attempt = 0; attempt < 200 && !up; attempt++) {
      up = !!(await request(port, 'GET', `${API_PREFIX}${ENDPOINTS.coletas}`, 'x').catch(
        () => null,
      ));
      if (!up) await new Promise((resolve) => setTimeout(resolve, 100));
    }
    if (!up) {
      stop();
      throw new Error('O servidor não subiu a tempo.');
    }
  }
  let next = 0;
  return {
    ports,
    call: (...args) => request(ports[next++ % ports.length], ...args),
    stop,
  };
}

// Rows straight into the database: 20,000 creates over HTTP would only time the inserts.
async function fillTickets(settings: DatabaseSettings): Promise<{ caminhaoId: string }> {
  const { db, close } = await openDatabase(settings);
  // The servers start without the demo, and so without accounts of their own.
  await seedAccounts(db, SENHA);
  const now = new Date().toISOString();
  const drivers = await db
    .selectFrom('users')
    .select('id')
    .where('role', '=', 'MOTORISTA')
    .execute();
  const clientes = [1, 2, 3].map(() => randomUUID());
  const caminhaoId = randomUUID();
  const start = Date.now() - 180 * 24 * 3600 * 1000;
  await db.transaction().execute(async (trx) => {
    await insertAll(
      trx,
      'clientes',
      clientes.map((id, i) => ({
        id,
        nome: `Cliente ${i + 1}`,
        telefone: '(33) 98888-7777',
        tipoServico: 'MINERIOS',
        criadoEm: now,
      })),
    );
    await trx
      .insertInto('caminhoes')
      .values({
        id: caminhaoId,
        codigo: 1,
        apelido: 'Bench',
        placa: 'BEN1C23',
        modelo: 'Atego',
        porte: 'TRUCK',
        ativo: 1,
        criadoEm: now,
      })
      .execute();
    await insertAll(
      trx,
      'coletas',
      Array.from({ length: TICKETS }, (_, i) => {
        const date = new Date(start + (i * 180 * 24 * 3600 * 1000) / TICKETS).toISOString();
        return {
          id: randomUUID(),
          numero: i + 1,
          dataColeta: date,
          clienteId: clientes[i % clientes.length],
          caminhaoId: caminhaoId,
          motoristaId: drivers[i % drivers.length].id,
          produto: 'ARGILA',
          produtoFormatado: 'Terra / Aterro',
          valor: 450 + (i % 50),
          comissaoMotorista: 45,
          statusComissao: 'PENDENTE',
          statusAssinatura: i % 3 === 0 ? 'PENDENTE' : 'ASSINADO',
          criadoEm: date,
          atualizadoEm: date,
        };
      }),
    );
  });
  await close();
  return { caminhaoId };
}

/**
 * Calls run one at a time, so each sample is the latency of a server with no other load from here.
 * Only status 200 is accepted, which rules out timing creates, as they answer 201. Nanoseconds
 * divided by 1e6 give milliseconds.
 */
async function timeCalls(times: number, fn: () => Promise<Answer>): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < times; i++) {
    const begin = process.hrtime.bigint();
    const answer = await fn();
    samples.push(Number(process.hrtime.bigint() - begin) / 1e6);
    if (answer.status !== 200) throw new Error(`Resposta ${answer.status}: ${answer.body}`);
  }
  return median(samples);
}

/**
 * Nearest-rank percentile on a sorted copy, leaving the caller's array as it was. For 50 values
 * and p = 95, ceil(47.5) is 48, so index 47 is returned, the third largest. An empty array, or p =
 * 0, gives undefined.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** One request, as the load generator's threads send it. */
interface RequestSpec {
  method: string;
  path: string;
  token: string;
  /**
   * Left undefined, the request carries no payload. The whole spec is copied into the worker
   * threads, so it must hold plain data and no functions.
   */
  body?: unknown;
  headers?: Record<string, string>;
}

// The clients run in threads of their own: one event loop reading 140 KB answers would be
// slower than two server processes, and would time itself instead of them.
const LOAD_THREAD = `
const { workerData, parentPort } = require('node:worker_threads');
const http = require('node:http');
const { ports, spec, clients, seconds } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });
const payload = spec.body === undefined ? undefined : JSON.stringify(spec.body);
const headers = { 'Content-Type': 'application/json', Authorization: 'Bearer ' + spec.token,
  ...(payload ? { 'Content-Length': Buffer.byteLength(payload) } : {}), ...(spec.headers || {}) };
let next = 0;
const once = () => new Promise((resolve, reject) => {
  const req = http.request({ host: '127.0.0.1', port: ports[next++ % ports.length],
    method: spec.method, path: spec.path, agent, headers }, (res) => {
    res.on('data', () => {});
    res.on('end', () => resolve(res.statusCode));
  });
  req.on('error', reject);
  req.end(payload);
});
const until = Date.now() + seconds * 1000;
let done = 0;
Promise.all(Array.from({ length: clients }, async () => {
  while (Date.now() < until) {
    const status = await once();
    if (status !== 200) throw new Error('Resposta ' + status);
    done++;
  }
})).then(() => { agent.destroy(); parentPort.postMessage(done); });
`;
/**
 * The number of clients passed to throughput should be a multiple of this. 32 gives 8 per thread,
 * but 30 would give 7.5, which Array.from cuts to 7, so 28 clients would run while 30 were
 * reported.
 */
const LOAD_THREADS = 4;

/** Answers per second with `clients` requests always in flight, spread over the processes. */
async function throughput(
  ports: number[],
  spec: RequestSpec,
  clients: number,
  seconds: number,
): Promise<number> {
  // Each thread reports once, when all its clients have finished. A status other than 200 rejects
  // inside the thread, surfaces as the worker's 'error' event and fails the whole measurement
  // instead of lowering the figure.
  const counts = await Promise.all(
    Array.from(
      { length: LOAD_THREADS },
      () =>
        new Promise<number>((resolve, reject) => {
          // With `eval` the string itself is the program, run as plain CommonJS JavaScript, so it
          // cannot use TypeScript syntax or this module's variables; what it needs arrives through
          // `workerData`.
          const worker = new Worker(LOAD_THREAD, {
            eval: true,
            workerData: { ports, spec, clients: clients / LOAD_THREADS, seconds },
          });
          worker.once('message', resolve);
          worker.once('error', reject);
        }),
    ),
  );
  // Four threads with 5,000 answers each over 5 seconds make 4,000 per second. Requests in flight
  // at the deadline are completed and counted too, at most one per client.
  return counts.reduce((sum, count) => sum + count, 0) / seconds;
}

/**
 * The server processes inherit the same environment, so a SEED_PASSWORD set for the bench reaches
 * them as well.
 */
const SENHA = process.env.SEED_PASSWORD ?? 'solmira123';

/** Signed in as the administrator and a driver, with a price request and a ticket to save. */
async function openSession({ call, ports }: Servers, caminhaoId: string) {
  const signIn = async (usuario: string) =>
    JSON.parse(
      (await call('POST', `${API_PREFIX}${ENDPOINTS.login}`, '', { usuario, senha: SENHA })).body,
    ).data as { accessToken: string; usuario: { id: string } };
  const admin = await signIn('admin');
  const driver = await signIn('motorista.um');
  const token = admin.accessToken;
  const driverToken = driver.accessToken;
  const body = {
    categoria: 'ARGILA',
    caminhaoId,
    destinoArgila: DESTINOS_ARGILA[0],
    quantidade: 2,
  };
  // A driver's form: one price answer, then saves carrying it.
  const priced = JSON.parse(
    (
      await call('POST', `${API_PREFIX}${ENDPOINTS.calcularPreco}`, driverToken, {
        ...body,
        quantidade: 1,
      })
    ).body,
  ).data as { valorTotal: number; comissaoMotorista: number };
  const clienteId = (
    JSON.parse((await call('GET', `${API_PREFIX}${ENDPOINTS.clientes}`, token)).body).data as {
      id: string;
    }[]
  )[0].id;
  const ticket = {
    clienteId,
    caminhaoId,
    produto: 'ARGILA',
    categoriaOperacao: 'ARGILA',
    cidadeDestino: DESTINOS_ARGILA[0],
    quantidade: 1,
    quantidadeViagens: 1,
    pago: false,
    formaPagamento: 'A_PRAZO',
    valor: priced.valorTotal,
    comissaoMotorista: priced.comissaoMotorista,
    tipoAssinaturaDesejada: 'DEPOIS',
  };
  // Within the days a driver may date a ticket back, and the same for every burst, so a
  // replay repeats its request byte for byte.
  const datedFrom = Date.now();
  const listSpec = (headers?: Record<string, string>): RequestSpec => ({
    method: 'GET',
    path: `${API_PREFIX}${ENDPOINTS.coletas}?limit=100`,
    token,
    headers,
  });
  const priceSpec = (headers?: Record<string, string>): RequestSpec => ({
    method: 'POST',
    path: `${API_PREFIX}${ENDPOINTS.calcularPreco}`,
    token,
    body,
    headers,
  });
  const send = (spec: RequestSpec) =>
    call(spec.method, spec.path, spec.token, spec.body, spec.headers);
  return {
    token,
    driverToken,
    motoristaId: driver.usuario.id,
    listSpec,
    priceSpec,
    list: (headers?: Record<string, string>) => send(listSpec(headers)),
    price: (headers?: Record<string, string>) => send(priceSpec(headers)),
    /** Answers per second with 32 clients, for 5 seconds unless told. */
    rate: (spec: RequestSpec, seconds = 5) => throughput(ports, spec, 32, seconds),
    /**
     * Bursts of 50 saves at once; one burst is at the mercy of one slow disk sync, so the
     * median of the bursts' p95. `keys` gives each save its Idempotency-Key (null: none), as
     * the app's retries send them.
     */
    async createBursts(
      asToken: string,
      keys: (save: number) => string | null,
      extra: Record<string, unknown> = {},
      bursts = 5,
    ): Promise<number> {
      const p95s: number[] = [];
      for (let burst = 0; burst < bursts; burst++) {
        const createMs: number[] = [];
        const created = await Promise.all(
          Array.from({ length: 50 }, async (_, save) => {
            const key = keys(save);
            const begin = process.hrtime.bigint();
            const answer = await call(
              'POST',
              `${API_PREFIX}${ENDPOINTS.coletas}`,
              asToken,
              {
                ...ticket,
                ...extra,
                dataColeta: new Date(datedFrom - (save + 1) * 60_000).toISOString(),
              },
              key ? { 'Idempotency-Key': key } : {},
            );
            createMs.push(Number(process.hrtime.bigint() - begin) / 1e6);
            if (answer.status !== 201) throw new Error(`Resposta ${answer.status}: ${answer.body}`);
            return JSON.parse(answer.body).data.numero as number;
          }),
        );
        if (new Set(created).size !== created.length)
          throw new Error('Números de bilhete repetidos.');
        p95s.push(percentile(createMs, 95));
      }
      return median(p95s);
    },
  };
}

/**
 * Derived from openSession's return value, so the passes follow any change made there.
 */
type Session = Awaited<ReturnType<typeof openSession>>;

/** The server on a fresh database, with 20,000 tickets in it. */
async function withServers<T>(
  database: { settings: DatabaseSettings; env: Record<string, string> },
  processes: number,
  work: (session: Session) => Promise<T>,
): Promise<T> {
  // The processes come first and the fill second, because fillTickets picks its drivers from the
  // users table. A failed start is cleaned up by startServers itself, which is why this call
  // stands outside the try.
  const servers = await startServers(database.env, processes);
  try {
    const { caminhaoId } = await fillTickets(database.settings);
    // The `await` is needed: returning the bare promise would run the finally block, and stop the
    // servers, while the work was still going on.
    return await work(await openSession(servers, caminhaoId));
  } finally {
    servers.stop();
  }
}

async function detailedFigures(session: Session): Promise<void> {
  const { list, price, rate, listSpec, priceSpec } = session;
  await timeCalls(20, list);
  report(
    `GET /api/coletas?limit=100 com ${TICKETS} bilhetes (mediana, ms)`,
    (await timeCalls(200, list)).toFixed(2),
  );
  await timeCalls(50, price);
  report(
    'POST /api/tabelas-precos/calcular (mediana, ms)',
    (await timeCalls(500, price)).toFixed(2),
  );

  report(
    'Cálculos de preço por segundo, 32 clientes simultâneos',
    (await rate(priceSpec())).toFixed(0),
  );
  const pricePacked = () => price(BROWSER_ENCODINGS);
  report(
    '  idem, pedindo compressão como o navegador',
    (await rate(priceSpec(BROWSER_ENCODINGS))).toFixed(0),
  );
  report(
    'GET /api/coletas?limit=100 por segundo, 32 clientes simultâneos',
    (await rate(listSpec())).toFixed(0),
  );
  const listPacked = () => list(BROWSER_ENCODINGS);
  report(
    '  idem, pedindo compressão como o navegador',
    (await rate(listSpec(BROWSER_ENCODINGS))).toFixed(0),
  );
  const [plainBytes, packedBytes] = [(await list()).bytes, (await listPacked()).bytes];
  report(
    'GET /api/coletas?limit=100: bytes sem / com compressão',
    `${plainBytes} / ${packedBytes}`,
  );
  const [pricePlainBytes, pricePackedBytes] = [(await price()).bytes, (await pricePacked()).bytes];
  report('POST calcular: bytes sem / com compressão', `${pricePlainBytes} / ${pricePackedBytes}`);

  // A driver's ticket is priced by the server; an administrator's figures are stored as
  // sent, which shows what the pricing adds.
  const { createBursts, driverToken, token, motoristaId } = session;
  report(
    'POST /api/coletas, 50 simultâneos (p95, ms, mediana de 5)',
    (await createBursts(driverToken, () => null)).toFixed(1),
  );
  report(
    'POST /api/coletas do administrador, valores como enviados, 50 simultâneos (p95, ms, mediana de 5)',
    (await createBursts(token, () => null, { motoristaId })).toFixed(1),
  );
  // Without and with a fresh key, burst after burst, so both see the same machine.
  const plain: number[] = [];
  const keyed: number[] = [];
  for (let round = 0; round < 6; round++) {
    plain.push(await createBursts(driverToken, () => null, {}, 1));
    keyed.push(await createBursts(driverToken, () => randomUUID(), {}, 1));
  }
  const [plainP95, keyedP95] = [median(plain), median(keyed)];
  report(
    'POST /api/coletas sem / com Idempotency-Key nova, alternados (p95, ms, mediana de 6)',
    `${plainP95.toFixed(1)} / ${keyedP95.toFixed(1)}`,
  );
  report('  com chave nova / sem chave', ratioAgainstGoal(keyedP95 / plainP95, KEYED_CREATE_GOAL));
  const keys = Array.from({ length: 50 }, () => randomUUID());
  const keyOf = (save: number) => keys[save];
  await createBursts(driverToken, keyOf, {}, 1);
  const replayP95 = await createBursts(driverToken, keyOf);
  report(
    'POST /api/coletas repetido com a mesma chave, 50 simultâneos (p95, ms, mediana de 5)',
    replayP95.toFixed(1),
  );
  report(
    '  repetição / criação com chave nova',
    ratioAgainstGoal(replayP95 / keyedP95, REPLAY_GOAL),
  );
}

/**
 * `listMs` and `priceMs` are medians of single calls, `createP95` is the median of five bursts'
 * p95 in milliseconds, and `listRps` is answers per second.
 */
interface MainFigures {
  listMs: number;
  priceMs: number;
  createP95: number;
  listRps: number;
}

/**
 * Each figure of every setup taken in turns, round after round, and the median of its rounds:
 * on a shared machine the load moves between two setups measured one after the other.
 */
async function mainFigures(sessions: Session[]): Promise<MainFigures[]> {
  const rounds = async (count: number, measure: (session: Session) => Promise<number>) => {
    const samples = sessions.map((): number[] => []);
    for (let round = 0; round < count; round++) {
      for (const [i, session] of sessions.entries()) samples[i].push(await measure(session));
    }
    return samples.map(median);
  };
  for (const { list, price } of sessions) {
    await timeCalls(20, list);
    await timeCalls(50, price);
  }
  const listMs = await rounds(3, ({ list }) => timeCalls(100, list));
  const priceMs = await rounds(3, ({ price }) => timeCalls(200, price));
  const createP95 = await rounds(5, ({ createBursts, driverToken }) =>
    createBursts(driverToken, () => null, {}, 1),
  );
  const listRps = await rounds(3, ({ rate, listSpec }) => rate(listSpec(), 3));
  return sessions.map((_, i) => ({
    listMs: listMs[i],
    priceMs: priceMs[i],
    createP95: createP95[i],
    listRps: listRps[i],
  }));
}

/** A fresh database of the engine for each setup of the comparison. */
type NewDatabase = () => Promise<{ settings: DatabaseSettings; env: Record<string, string> }>;

async function compareEngines(sqliteDatabase: NewDatabase): Promise<void> {
  const cluster = await startCluster();
  const running: Servers[] = [];
  try {
    let made = 0;
    const postgresDatabase: NewDatabase = async () => {
      const name = `bench_${++made}`;
      const admin = new pg.Client(cluster.url);
      await admin.connect();
      await admin.query(`CREATE DATABASE ${name}`);
      await admin.end();
      const url = cluster.url.replace(/\/postgres$/, `/${name}`);
      return {
        settings: { engine: 'postgres', url, poolSize: 10, statementTimeoutMs: 15_000 },
        env: { DATABASE_URL: url },
      };
    };
    const setups: [string, NewDatabase, number][] = [
      ['SQLite', sqliteDatabase, 1],
      ['PostgreSQL, 1 processo', postgresDatabase, 1],
      ['PostgreSQL, 2 processos', postgresDatabase, 2],
    ];
    const sessions: Session[] = [];
    for (const [, newDatabase, processes] of setups) {
      const database = await newDatabase();
      const servers = await startServers(database.env, processes);
      running.push(servers);
      const { caminhaoId } = await fillTickets(database.settings);
      sessions.push(await openSession(servers, caminhaoId));
    }
    const [sqlite, postgres, twoProcesses] = await mainFigures(sessions);
    console.log(
      `\n${'motor'.padEnd(26)}${'lista 100 (ms)'.padStart(16)}${'preço (ms)'.padStart(12)}${'50 criações p95 (ms)'.padStart(22)}${'lista/s, 32 clientes'.padStart(22)}`,
    );
    for (const [[name], f] of setups.map(
      (setup, i) => [setup, [sqlite, postgres, twoProcesses][i]] as const,
    )) {
      console.log(
        `${name.padEnd(26)}${f.listMs.toFixed(2).padStart(16)}${f.priceMs.toFixed(2).padStart(12)}${f.createP95.toFixed(1).padStart(22)}${f.listRps.toFixed(0).padStart(22)}`,
      );
    }
    report(
      'PostgreSQL / SQLite, lista 100',
      ratioAgainstGoal(postgres.listMs / sqlite.listMs, POSTGRES_GOAL),
    );
    report(
      'PostgreSQL / SQLite, preço',
      ratioAgainstGoal(postgres.priceMs / sqlite.priceMs, POSTGRES_GOAL),
    );
    report(
      'PostgreSQL / SQLite, 50 criações p95',
      ratioAgainstGoal(postgres.createP95 / sqlite.createP95, POSTGRES_GOAL),
    );
    report(
      'PostgreSQL 2 processos / 1, lista por segundo',
      ratioAgainstGoal(twoProcesses.listRps / postgres.listRps, TWO_PROCESSES_GOAL, '≥'),
    );
  } finally {
    for (const servers of running) servers.stop();
    cluster.stop();
  }
}

export async function benchServer(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'solmira-bench-'));
  let made = 0;
  const sqliteDatabase: NewDatabase = async () => {
    const path = join(dir, `bench-${++made}.db`);
    return { settings: { engine: 'sqlite', path }, env: { DATABASE_PATH: path } };
  };
  try {
    console.log(`\nServidor (${loadNote()})`);
    await withServers(await sqliteDatabase(), 1, detailedFigures);
    await compareEngines(sqliteDatabase);
  } finally {
    agent.destroy();
    rmSync(dir, { recursive: true, force: true });
  }
}
