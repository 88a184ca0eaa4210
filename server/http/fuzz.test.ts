/*
 * Starts one fixture server with one stored coleta, then sends it generated requests one after
 * another until the time is up. A single generator drives the choice of route, token and input:
 * writes start from a valid body that gets damaged, reads get odd query values, and the rest get
 * odd path segments. Answers of 500 and above are collected instead of ending the loop, so one run
 * reports every failing request it met.
 */
import { afterAll, beforeAll, expect, it } from '@jest/globals';

import { API_PREFIX, ENDPOINTS, WEB_PATHS } from '../../src/domain';
import { startFixture, type Fixture } from '../testing/fixture';

// Random bodies, queries and paths on every route: none may answer 5xx. Seeded, so a
// failure names the case that repeats it; bounded in time, not in cases.
const DURATION_MS = 4000;

let f: Fixture;
let coletaId: string;
beforeAll(async () => {
  f = await startFixture();
  coletaId = (await f.criarColeta(f.tokens.motorista)).id;
});
afterAll(() => f.server.close());

function random(seed: number) {
  // Xorshift maps zero to zero, so a seed whose low 32 bits are zero, or one that is not a number,
  // starts from 1 instead.
  let state = seed >>> 0 || 1;
  const next = () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // The shifts leave a signed 32-bit number; `>>> 0` makes it unsigned, so the result lies in
    // [0, 1) and `pick` cannot index past the end. With six items, 0.5 gives index 3.
    return (state >>> 0) / 2 ** 32;
  };
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  return { next, pick };
}

const TEXTS = [
  '',
  ' ',
  'a\u0000b',
  '\u0000',
  '%00',
  "'; DROP TABLE coletas; --",
  '𝕊😀ção',
  '\ud800',
  'x'.repeat(5000),
  '../../etc/passwd',
  '2026-02-30T25:61:00Z',
  '-1',
  '1e309',
  'NaN',
  '__proto__',
  'true',
];
const NUMBERS = [0, -1, 1e308, -1e308, 0.1, 2 ** 53 + 1, 1e-320];

function value(r: ReturnType<typeof random>, depth = 0): unknown {
  const kind = r.pick(['text', 'number', 'bool', 'null', 'array', 'object']);
  // Bounds the recursion: containers open at depths 0 to 3 only, so an array holds at most 16
  // leaves.
  if (depth > 3 && (kind === 'array' || kind === 'object')) return null;
  switch (kind) {
    case 'text':
      return r.pick(TEXTS);
    case 'number':
      return r.pick(NUMBERS);
    case 'bool':
      return r.next() < 0.5;
    case 'null':
      return null;
    case 'array':
      return [value(r, depth + 1), value(r, depth + 1)];
    default:
      // A computed `__proto__` key makes an own property, so JSON.stringify writes it into the
      // body.
      return { [r.pick(['__proto__', 'constructor', 'nome', 'a\u0000'])]: value(r, depth + 1) };
  }
}

/** A valid body with one or two members replaced or added. */
function body(r: ReturnType<typeof random>, base: Record<string, unknown>): unknown {
  if (r.next() < 0.1) return value(r);
  // Copied because the same base serves many rounds of the loop.
  const out: Record<string, unknown> = { ...base };
  const keys = Object.keys(base);
  for (let i = 0; i < 2; i++) {
    // An empty base has no key to pick and takes its member names from TEXTS. Both rounds may pick
    // the same key, which then changes only once.
    const key = keys.length > 0 && r.next() < 0.8 ? r.pick(keys) : r.pick(TEXTS);
    out[key] = value(r);
  }
  return out;
}

/** A lone surrogate has no percent-encoding: send a malformed one in its place. */
function queryText(item: unknown): string {
  try {
    return encodeURIComponent(String(item));
  } catch {
    return '%D8%00';
  }
}

const QUERY_NAMES = [
  'search',
  'page',
  'limit',
  'dataInicio',
  'dataFim',
  'status',
  'motoristaId',
  'periodo',
  'vehicleId',
];
const SEGMENTS = ['%00', '%', '%E0%A4%A', '..', 'x'.repeat(1200), '😀', "'", '%2F', ''];

it('answers no random request with a server error', async () => {
  const r = random(Number(process.env.FUZZ_SEED ?? Date.now()));
  const seed = process.env.FUZZ_SEED ?? 'de hoje';
  const writes: [string, string, Record<string, unknown>][] = [
    ['POST', ENDPOINTS.coletas, f.novaColeta()],
    ['POST', ENDPOINTS.clientes, { nome: 'Areal', tipoServico: 'AMBOS' }],
    ['POST', ENDPOINTS.abastecimentos, f.novoAbastecimento({ comprovanteBase64: null })],
    ['POST', ENDPOINTS.hourmeters, await f.novoHourmeter()],
    ['POST', ENDPOINTS.calcularPreco, f.novaColeta()],
    ['POST', ENDPOINTS.assinarColeta(coletaId), { assinaturaBase64: 'data:image/svg+xml;base64,' }],
    ['POST', ENDPOINTS.gerarLinkColeta(coletaId), {}],
    ['PATCH', ENDPOINTS.pagamentoColeta(coletaId), { pago: true, formaPagamento: 'PIX' }],
    ['PUT', ENDPOINTS.configuracaoWhatsapp, { templateAssinado: 'x' }],
    ['PUT', ENDPOINTS.configuracaoPix, { chave: 'x' }],
    ['POST', ENDPOINTS.login, { usuario: 'admin', senha: 'errada1' }],
  ];
  // Every address with an id in it gets one; the others are read as they are.
  const reads = Object.values(ENDPOINTS).map((e) =>
    typeof e === 'function' ? (e as (id: string) => string)(coletaId) : e,
  );
  const pages = Object.values(WEB_PATHS);
  const failures: string[] = [];
  const started = Date.now();
  let sent = 0;
  // The clock is read between requests, so the last one may end after the limit.
  while (Date.now() - started < DURATION_MS) {
    const token = r.pick([f.tokens.motorista, f.tokens.admin]);
    let method = 'GET';
    let path: string;
    let sentBody: unknown;
    const kind = r.next();
    // Shares of the traffic: 45% writes, 30% reads with a query, 25% odd path segments.
    if (kind < 0.45) {
      const [m, p, base] = r.pick(writes);
      method = m;
      path = API_PREFIX + p;
      sentBody = body(r, base);
    } else if (kind < 0.75) {
      // One to three parameters; a name may come up twice in one query.
      const query = Array.from(
        { length: 1 + Math.floor(r.next() * 3) },
        () => `${r.pick(QUERY_NAMES)}=${queryText(value(r))}`,
      ).join('&');
      path = `${API_PREFIX}${r.pick(reads)}?${query}`;
    } else {
      const segment = r.pick(SEGMENTS);
      path = r.next() < 0.5 ? r.pick(pages)(segment) : `${API_PREFIX}${r.pick(reads)}/${segment}`;
    }
    const answer = await f.server.request(method, path, { token, body: sentBody });
    sent++;
    if (answer.status >= 500) {
      // Cut short to keep the report readable; `?.` covers requests without a body, for which
      // JSON.stringify gives undefined.
      failures.push(
        `${answer.status} ${method} ${path.slice(0, 200)} ${JSON.stringify(sentBody)?.slice(0, 300)}`,
      );
    }
  }
  // The seed stands on both sides, so it cannot fail the comparison but is there in the printed
  // difference.
  expect({ seed, failures }).toEqual({ seed, failures: [] });
  // Without a minimum, a run that hardly sent anything would pass with an empty failure list.
  expect(sent).toBeGreaterThan(50);
});
