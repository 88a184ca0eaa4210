// Server figures on loopback: the ticket list on 20,000 tickets, one price calculation,
// pricing and administrator-list throughput with 32 concurrent clients (without and with the
// compression a browser asks for), and 50 ticket creates at once, by a driver (priced by the
// server) and by an administrator, without and with an Idempotency-Key. The server runs in its own process so the
// load generator does not share its event loop.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';

import { API_PREFIX, DESTINOS_ARGILA, ENDPOINTS } from '../src/domain';
import { median, report } from './stats';

const TICKETS = 20_000;
const PORT = 18_080 + Math.floor(Math.random() * 1000);
const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });

type Answer = { status: number; body: string; bytes: number };

// What Chromium sends; without the header the server answers uncompressed.
const BROWSER_ENCODINGS = { 'Accept-Encoding': 'gzip, deflate, br, zstd' };

function call(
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
        port: PORT,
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

async function startServer(dbPath: string): Promise<ChildProcess> {
  const root = join(__dirname, '..');
  const tsx = join(root, 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, [join(root, 'server', 'main.ts')], {
    env: {
      ...process.env,
      PORT: String(PORT),
      HOST: '127.0.0.1',
      DATABASE_PATH: dbPath,
      SEED_DEMO: 'false',
      LOG_LEVEL: 'silent',
    },
    stdio: 'ignore',
  });
  for (let attempt = 0; attempt < 200; attempt++) {
    const up = await call('GET', `${API_PREFIX}${ENDPOINTS.coletas}`, 'x').catch(() => null);
    if (up) return child;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill();
  throw new Error('O servidor não subiu a tempo.');
}

// Rows straight into the database: 20,000 creates over HTTP would only time the inserts.
function fillTickets(dbPath: string): { caminhaoId: string } {
  const db = new Database(dbPath);
  const now = new Date().toISOString();
  const drivers = db.prepare("SELECT id FROM users WHERE role = 'MOTORISTA'").all() as {
    id: string;
  }[];
  const clientes = [1, 2, 3].map(() => randomUUID());
  const caminhaoId = randomUUID();
  const insertCliente = db.prepare(
    'INSERT INTO clientes (id, nome, telefone, tipo_servico, criado_em) VALUES (?, ?, ?, ?, ?)',
  );
  const insertTicket = db.prepare(`
    INSERT INTO coletas (id, numero, data_coleta, cliente_id, caminhao_id, motorista_id, produto,
      produto_formatado, valor, comissao_motorista, status_comissao, status_assinatura,
      criado_em, atualizado_em)
    VALUES (?, ?, ?, ?, ?, ?, 'ARGILA', 'Terra / Aterro', ?, ?, 'PENDENTE', ?, ?, ?)`);
  const start = Date.now() - 180 * 24 * 3600 * 1000;
  db.transaction(() => {
    clientes.forEach((id, i) =>
      insertCliente.run(id, `Cliente ${i + 1}`, '(33) 98888-7777', 'MINERIOS', now),
    );
    db.prepare(
      "INSERT INTO caminhoes (id, codigo, apelido, placa, modelo, porte, ativo, criado_em) VALUES (?, 1, 'Bench', 'BEN1C23', 'Atego', 'TRUCK', 1, ?)",
    ).run(caminhaoId, now);
    const base = (
      db.prepare('SELECT COALESCE(MAX(numero), 0) AS n FROM coletas').get() as { n: number }
    ).n;
    for (let i = 0; i < TICKETS; i++) {
      const date = new Date(start + (i * 180 * 24 * 3600 * 1000) / TICKETS).toISOString();
      insertTicket.run(
        randomUUID(),
        base + i + 1,
        date,
        clientes[i % clientes.length],
        caminhaoId,
        drivers[i % drivers.length].id,
        450 + (i % 50),
        45,
        i % 3 === 0 ? 'PENDENTE' : 'ASSINADO',
        date,
        date,
      );
    }
  })();
  db.close();
  return { caminhaoId };
}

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

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function throughput(clients: number, seconds: number, fn: () => Promise<Answer>) {
  const until = Date.now() + seconds * 1000;
  let done = 0;
  await Promise.all(
    Array.from({ length: clients }, async () => {
      while (Date.now() < until) {
        const answer = await fn();
        if (answer.status !== 200) throw new Error(`Resposta ${answer.status}: ${answer.body}`);
        done++;
      }
    }),
  );
  return done / seconds;
}

export async function benchServer(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'solmira-bench-'));
  const dbPath = join(dir, 'bench.db');
  const server = await startServer(dbPath);
  try {
    const { caminhaoId } = fillTickets(dbPath);
    const login = await call('POST', `${API_PREFIX}${ENDPOINTS.login}`, '', {
      usuario: 'admin',
      senha: process.env.SEED_PASSWORD ?? 'solmira123',
    });
    const token = JSON.parse(login.body).data.accessToken as string;

    const list = () => call('GET', `${API_PREFIX}${ENDPOINTS.coletas}?limit=100`, token);
    await timeCalls(20, list);
    const listMs = await timeCalls(200, list);
    report(`GET /api/coletas?limit=100 com ${TICKETS} bilhetes (mediana, ms)`, listMs.toFixed(2));

    const body = {
      categoria: 'ARGILA',
      caminhaoId,
      destinoArgila: DESTINOS_ARGILA[0],
      quantidade: 2,
    };
    const price = () => call('POST', `${API_PREFIX}${ENDPOINTS.calcularPreco}`, token, body);
    await timeCalls(50, price);
    const priceMs = await timeCalls(500, price);
    report('POST /api/tabelas-precos/calcular (mediana, ms)', priceMs.toFixed(2));

    const rps = await throughput(32, 5, price);
    report('Cálculos de preço por segundo, 32 clientes simultâneos', rps.toFixed(0));
    const pricePacked = () =>
      call('POST', `${API_PREFIX}${ENDPOINTS.calcularPreco}`, token, body, BROWSER_ENCODINGS);
    const packedRps = await throughput(32, 5, pricePacked);
    report('  idem, pedindo compressão como o navegador', packedRps.toFixed(0));

    const listRps = await throughput(32, 5, list);
    report('GET /api/coletas?limit=100 por segundo, 32 clientes simultâneos', listRps.toFixed(0));
    const listPacked = () =>
      call(
        'GET',
        `${API_PREFIX}${ENDPOINTS.coletas}?limit=100`,
        token,
        undefined,
        BROWSER_ENCODINGS,
      );
    const listPackedRps = await throughput(32, 5, listPacked);
    report('  idem, pedindo compressão como o navegador', listPackedRps.toFixed(0));
    const [plainBytes, packedBytes] = [(await list()).bytes, (await listPacked()).bytes];
    report(
      'GET /api/coletas?limit=100: bytes sem / com compressão',
      `${plainBytes} / ${packedBytes}`,
    );
    const [pricePlainBytes, pricePackedBytes] = [
      (await price()).bytes,
      (await pricePacked()).bytes,
    ];
    report('POST calcular: bytes sem / com compressão', `${pricePlainBytes} / ${pricePackedBytes}`);

    // A driver's form: one price answer, then 50 saves at once carrying it.
    const driverLogin = await call('POST', `${API_PREFIX}${ENDPOINTS.login}`, '', {
      usuario: 'motorista.um',
      senha: process.env.SEED_PASSWORD ?? 'solmira123',
    });
    const driverToken = JSON.parse(driverLogin.body).data.accessToken as string;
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
    // One burst is at the mercy of one slow disk sync: the median of five bursts' p95.
    // `keys` gives each save its Idempotency-Key (null: none), as the app's retries send them.
    const createBursts = async (
      asToken: string,
      keys: (save: number) => string | null,
      extra: Record<string, unknown> = {},
      bursts = 5,
    ) => {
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
                dataColeta: `2026-03-10T13:${String(save).padStart(2, '0')}:00.000Z`,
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
      return median(p95s).toFixed(1);
    };
    // A driver's ticket is priced by the server; an administrator's figures are stored as
    // sent, which shows what the pricing adds.
    report(
      'POST /api/coletas, 50 simultâneos (p95, ms, mediana de 5)',
      await createBursts(driverToken, () => null),
    );
    const motoristaId = JSON.parse(driverLogin.body).data.usuario.id as string;
    report(
      'POST /api/coletas do administrador, valores como enviados, 50 simultâneos (p95, ms, mediana de 5)',
      await createBursts(token, () => null, { motoristaId }),
    );
    report(
      'POST /api/coletas com Idempotency-Key nova, 50 simultâneos (p95, ms, mediana de 5)',
      await createBursts(driverToken, () => randomUUID()),
    );
    const keys = Array.from({ length: 50 }, () => randomUUID());
    const keyOf = (save: number) => keys[save];
    await createBursts(driverToken, keyOf, {}, 1);
    report(
      'POST /api/coletas repetido com a mesma chave, 50 simultâneos (p95, ms, mediana de 5)',
      await createBursts(driverToken, keyOf),
    );
  } finally {
    server.kill('SIGTERM');
    agent.destroy();
    rmSync(dir, { recursive: true, force: true });
  }
}
