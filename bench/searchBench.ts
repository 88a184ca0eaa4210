// The server at the size where one account's data could stall it: 100,000 tickets of one
// driver and 20,000 customers. Times the ticket search and the customer list, how long a
// small request waits while searches run (what a search holds the event loop for), and
// other users' reads and sign-in while two anonymous clients post 8 MB bodies.
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sql } from 'kysely';
import pg from 'pg';

import { startCluster } from '../scripts/postgresCluster';
import type { DatabaseSettings } from '../server/config';
import { insertAll } from '../server/db/insertAll';
import { seedAccounts } from '../server/seed/accounts';
import { openDatabase } from '../server/db/openDatabase';
import { API_PREFIX, ENDPOINTS } from '../src/domain';
import { startServers, type Answer, type Servers } from './serverBench';
import { median, report } from './stats';

/**
 * Must stay a multiple of the 10,000-row batch in fillAccount, which inserts whole batches:
 * 105,000 here would store 110,000 rows while the reports print 105,000.
 */
const TICKETS = 100_000;
const CUSTOMERS = 20_000;
const CIDADES = ['Inhapim', 'Caratinga', 'Ipatinga', 'São João do Oriente', 'Ubaporanga'];
/**
 * Used both to seed the accounts and to sign in, so the two agree whatever the environment sets.
 */
const SENHA = process.env.SEED_PASSWORD ?? 'solmira123';

/**
 * Has to run before figures, which signs in with the accounts seeded here. It opens its own
 * connection to the database the server process is already using.
 */
export async function fillAccount(settings: DatabaseSettings): Promise<void> {
  const { db, close } = await openDatabase(settings);
  // The servers start without the demo, and so without accounts of their own.
  await seedAccounts(db, SENHA);
  const now = new Date().toISOString();
  const { id: motoristaId } = await db
    .selectFrom('users')
    .select('id')
    .where('usuario', '=', 'motorista.um')
    .executeTakeFirstOrThrow();
  const clientes = Array.from({ length: CUSTOMERS }, () => randomUUID());
  const caminhoes = Array.from({ length: 40 }, () => randomUUID());
  const start = Date.now() - 365 * 24 * 3600 * 1000;
  // One transaction, so a failed batch leaves no half-filled account. Customers and trucks go in
  // before the tickets that carry their ids.
  await db.transaction().execute(async (trx) => {
    await insertAll(
      trx,
      'clientes',
      clientes.map((id, i) => ({
        id,
        nome: `Cliente ${i + 1} Materiais`,
        documento: String(10_000_000_000 + i * 7919),
        cidade: CIDADES[i % CIDADES.length],
        telefone: '(33) 98888-7777',
        tipo_servico: 'MINERIOS',
        criado_em: now,
      })),
    );
    // The plates run from BEN0000 to BEN0039, and the plate search in figures builds its texts
    // from the same pattern.
    await insertAll(
      trx,
      'caminhoes',
      caminhoes.map((id, i) => ({
        id,
        codigo: i + 1,
        apelido: `Truck ${i + 1}`,
        placa: `BEN${String(i).padStart(4, '0')}`,
        modelo: 'Atego',
        porte: 'TRUCK',
        ativo: 1,
        criado_em: now,
      })),
    );
    for (let from = 0; from < TICKETS; from += 10_000) {
      await insertAll(
        trx,
        'coletas',
        Array.from({ length: 10_000 }, (_, k) => {
          // Index over all batches, not just this one: with from = 20,000 and k = 5 it is 20,005,
          // giving ticket number 20,006, so numbers never repeat between batches.
          const i = from + k;
          // Spreads the tickets evenly over the past 365 days, oldest first, one every 315,360 ms
          // (a little over five minutes).
          const date = new Date(start + (i * 365 * 24 * 3600 * 1000) / TICKETS).toISOString();
          // 31 shares no factor with 20,000, so the step visits every customer once per 20,000
          // tickets and each ends with five, scattered over the year. Each of the 40 trucks gets
          // 2,500.
          return {
            id: randomUUID(),
            numero: i + 1,
            data_coleta: date,
            cliente_id: clientes[(i * 31) % clientes.length],
            caminhao_id: caminhoes[i % caminhoes.length],
            motorista_id: motoristaId,
            produto: 'ARGILA',
            produto_formatado: 'Terra / Aterro',
            valor: 450 + (i % 50),
            comissao_motorista: 45,
            status_comissao: 'PENDENTE',
            status_assinatura: i % 3 === 0 ? 'PENDENTE' : 'ASSINADO',
            criado_em: date,
            atualizado_em: date,
          };
        }),
      );
    }
  });
  // What autovacuum does a little after a bulk load, done at once.
  if (settings.engine === 'postgres') await sql`ANALYZE`.execute(db);
  await close();
}

/**
 * Milliseconds until the whole body has arrived. Any status but 200 throws, so a quick refusal
 * cannot pass for a fast answer.
 */
async function timed(fn: () => Promise<Answer>): Promise<number> {
  const begin = process.hrtime.bigint();
  const answer = await fn();
  if (answer.status !== 200) throw new Error(`Resposta ${answer.status}: ${answer.body}`);
  // Subtracts as bigint nanoseconds and converts only the small difference: 2,500,000 ns becomes
  // 2.5.
  return Number(process.hrtime.bigint() - begin) / 1e6;
}

async function medianOf(times: number, fn: () => Promise<Answer>): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < times; i++) samples.push(await timed(fn));
  return median(samples);
}

/** The slowest answer to a small request sent every 5 ms while `load` runs. */
async function worstWaitDuring(probe: () => Promise<Answer>, load: () => Promise<unknown>) {
  // Shared with the prober loop, which sends its first probe before load starts; waits therefore
  // holds at least one sample when Math.max reads it.
  let running = true;
  const waits: number[] = [];
  const prober = (async () => {
    while (running) {
      waits.push(await timed(probe));
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  })();
  await load();
  running = false;
  // Waits for the probe still in flight, which may be the slowest one, and passes on the error if
  // a probe failed.
  await prober;
  return Math.max(...waits);
}

/** Posts 8 MB bodies to the sign-in, each as soon as the last is answered, until told to stop. */
function anonymousFlood(port: number, stop: () => boolean): Promise<void> {
  // Valid JSON, so the server reads, parses and checks all of it.
  const body = Buffer.from(
    JSON.stringify({ usuario: 'admin', senha: 'a'.repeat(8 * 1024 * 1024 - 40) }),
  );
  const once = () =>
    new Promise<void>((resolve) => {
      const req = http.request(
        {
          host: '127.0.0.1',
          port,
          // From an address of its own, as an attacker's would be.
          localAddress: '127.0.0.2',
          method: 'POST',
          path: API_PREFIX + ENDPOINTS.login,
          headers: { 'Content-Type': 'application/json', 'Content-Length': body.length },
        },
        (res) => {
          // The answer is not used, but it must be drained: without a reader 'end' would not fire
          // and the loop would hang.
          res.resume();
          res.on('end', () => resolve());
        },
      );
      // Resolves on errors too, so a connection cut off midway only ends this round and the next
      // post follows.
      req.on('error', () => resolve());
      // The JSON around the password takes 30 bytes and 40 were left off, so the body is 8,388,598
      // bytes, ten short of 8 MiB.
      req.end(body);
    });
  return (async () => {
    // The flag is read only between posts, so one already under way is finished first.
    while (!stop()) await once();
  })();
}

async function figures({ call, ports }: Servers, engine: string): Promise<void> {
  const signIn = async (usuario: string) =>
    JSON.parse(
      (await call('POST', API_PREFIX + ENDPOINTS.login, '', { usuario, senha: SENHA })).body,
    ).data.accessToken as string;
  const driver = await signIn('motorista.um');
  const admin = await signIn('admin');
  // Returns a function rather than a promise, so the request starts inside timed, after the clock
  // does.
  const search = (token: string, text: string) => () =>
    call('GET', `${API_PREFIX}${ENDPOINTS.coletas}?search=${encodeURIComponent(text)}`, token);
  const small = () => call('GET', API_PREFIX + ENDPOINTS.configuracaoWhatsapp, admin);

  // A different text each time: the list keeps an answer for a few seconds.
  const variants: [string, (i: number) => string][] = [
    ['um cliente', (i) => `Cliente ${10_000 + i} `],
    ['uma placa', (i) => `BEN${String(i % 40).padStart(4, '0')}`.slice(0, 6 + (i % 2))],
    ['nada', (i) => `zzz${i}`],
    ['muitos', (i) => 'materiais'.slice(0, 5 + (i % 5)) + ' '.repeat(i % 3)],
  ];
  // Runs on across the variants instead of restarting: customers use 0 to 19, plates 20 to 39. For
  // plates, 20 gives the prefix BEN002 and 21 the full BEN0021.
  let n = 0;
  for (const [label, text] of variants) {
    const samples: number[] = [];
    for (let i = 0; i < 20; i++) samples.push(await timed(search(driver, text(n++))));
    report(
      `${engine}: busca de ${label} em ${TICKETS} bilhetes, motorista (mediana, ms)`,
      median(samples).toFixed(1),
    );
  }
  const adminSamples: number[] = [];
  // Customers 500 to 519, apart from the 10,000 to 10,019 the driver searched for.
  for (let i = 0; i < 20; i++) adminSamples.push(await timed(search(admin, `Cliente ${i + 500} `)));
  report(
    `${engine}: busca de um cliente, administrador (mediana, ms)`,
    median(adminSamples).toFixed(1),
  );
  const worst = await worstWaitDuring(small, async () => {
    // Alternates two kinds of text: i = 1 gives materia1, found in no seeded customer name, and i
    // = 4 gives Cliente 47, which also begins Cliente 470 and others. The searches run one after
    // another, so the probe competes with one at a time.
    for (let i = 0; i < 40; i++) await search(driver, i % 2 ? `materia${i}` : `Cliente ${i}7`)();
  });
  report(`${engine}: maior espera de outra leitura durante buscas (ms)`, worst.toFixed(1));
  const clientes = () => call('GET', API_PREFIX + ENDPOINTS.clientes, driver);
  // Warm-up; these three timings are thrown away.
  await medianOf(3, clientes);
  report(
    `${engine}: GET /clientes com ${CUSTOMERS} clientes (mediana, ms)`,
    (await medianOf(15, clientes)).toFixed(1),
  );

  // Median and slowest, since the attack shows in the spikes.
  const spread = async (times: number, fn: () => Promise<Answer>) => {
    const samples: number[] = [];
    for (let i = 0; i < times; i++) samples.push(await timed(fn));
    return `${median(samples).toFixed(1)} / ${Math.max(...samples).toFixed(1)}`;
  };
  const login = () =>
    call('POST', API_PREFIX + ENDPOINTS.login, '', { usuario: 'operador.um', senha: SENHA });
  // Both quiet figures must be taken before the floods start, as they are the baseline for the
  // loaded ones.
  const quiet = await spread(100, small);
  const quietLogin = await spread(10, login);
  let stopped = false;
  // Only one server process is started here, so ports[0] is also the one answering the timed
  // calls.
  const floods = [0, 1].map(() => anonymousFlood(ports[0], () => stopped));
  // Gives the large posts half a second to get under way before sampling.
  await new Promise((resolve) => setTimeout(resolve, 500));
  const loaded = await spread(100, small);
  const loadedLogin = await spread(10, login);
  stopped = true;
  // Lets the last posts finish before the caller stops the server.
  await Promise.all(floods);
  report(
    `${engine}: leitura de outro usuário, mediana / máxima (ms), sem clientes anônimos`,
    quiet,
  );
  report(`${engine}:   idem, com 2 clientes anônimos de 8 MB`, loaded);
  report(`${engine}: entrada, mediana / máxima (ms), sem clientes anônimos`, quietLogin);
  report(`${engine}:   idem, com 2 clientes anônimos de 8 MB`, loadedLogin);
}

/**
 * The settings and the env must name the same database: the first is used to fill it, the second
 * is what the server process opens.
 */
async function onDatabase(
  engine: string,
  database: { settings: DatabaseSettings; env: Record<string, string> },
) {
  const servers = await startServers(database.env, 1);
  try {
    await fillAccount(database.settings);
    await figures(servers, engine);
  } finally {
    servers.stop();
  }
}

export async function benchSearch(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'solmira-bench-'));
  const path = join(dir, 'busca.db');
  const cluster = await startCluster();
  try {
    await onDatabase('SQLite', {
      settings: { engine: 'sqlite', path },
      env: { DATABASE_PATH: path },
    });
    const admin = new pg.Client(cluster.url);
    await admin.connect();
    await admin.query('CREATE DATABASE bench_busca');
    await admin.end();
    // Replaces only the database name at the end of the URL, so the same word elsewhere in it is
    // left alone.
    const url = cluster.url.replace(/\/postgres$/, '/bench_busca');
    await onDatabase('PostgreSQL', {
      settings: { engine: 'postgres', url, poolSize: 10, statementTimeoutMs: 15_000 },
      env: { DATABASE_URL: url },
    });
  } finally {
    cluster.stop();
    // Removes the whole directory, including whatever the engine kept beside the database file.
    rmSync(dir, { recursive: true, force: true });
  }
}

// Runs only when the file is started directly; when bench/run.ts imports it, that script decides
// when to run and how to exit.
if (require.main === module) {
  benchSearch().then(
    () => process.exit(0),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
