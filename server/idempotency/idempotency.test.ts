/*
 * Drives the running server over HTTP to check that a write repeated under one `Idempotency-Key`
 * takes effect once and gets its first answer back. One server and database serve the whole run,
 * so record counts are compared with a `before` value and keys are generated fresh. Some tests
 * reach past HTTP with SQL: they add triggers that break or slow an insert, backdate rows, or
 * plant a competing answer. Where SQLite and PostgreSQL differ in concurrency, the tests branch on
 * the engine. The packing of stored answers is also checked directly, without a request.
 */
import { randomBytes } from 'node:crypto';

import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import {
  startFixture,
  signatureDataUrl,
  type CountedTable,
  type Fixture,
} from '../testing/fixture';

import { requestHash } from './idempotentWrites';
import { migrate } from './migrate';
import {
  KEY_LIFETIME_MS,
  MAX_STORED_BYTES_PER_ACCOUNT,
  packAnswer,
  unpackAnswer,
} from './storedAnswer';

type Body = Record<string, unknown>;

/**
 * Assigned in `beforeAll`, which runs after the `describe` bodies have been evaluated, so `f` may
 * be read only inside hooks, tests or functions called from them.
 */
let f: Fixture;
let keyNumber = 0;
/**
 * The counter separates keys within a run and the clock separates runs. The result, such as
 * `chave-3-1700000000000`, has only visible ASCII characters, as the header check requires.
 */
const newKey = () => `chave-${++keyNumber}-${Date.now()}`;

beforeAll(async () => {
  f = await startFixture();
});
afterAll(() => f.server.close());

/**
 * `path` comes without the API prefix. The server hashes the method, full URL and body, so
 * repeating a call with equal arguments is what makes it the same request.
 */
function send(method: string, path: string, token: string, key: string, body?: unknown) {
  return f.server.request(method, API_PREFIX + path, {
    token,
    body,
    headers: { 'Idempotency-Key': key },
  });
}

describe('the same key again', () => {
  // Bodies are functions because this table is built while tests are being collected, when `f` is
  // still undefined.
  const creates: [string, string, () => Body | Promise<Body>, CountedTable][] = [
    [
      'ticket of two trips',
      ENDPOINTS.coletas,
      () => f.novaColeta({ quantidadeViagens: 2 }),
      'coletas',
    ],
    ['fuel fill', ENDPOINTS.abastecimentos, () => f.novoAbastecimento(), 'abastecimentos'],
    ['hour-meter entry', ENDPOINTS.hourmeters, () => f.novoHourmeter(), 'hourmeters'],
    ['customer', ENDPOINTS.clientes, () => ({ nome: `Cliente ${newKey()}` }), 'clientes'],
  ];

  it.each(creates)(
    'answers the stored %s and creates nothing',
    async (_name, path, body, table) => {
      const key = newKey();
      // Built once and sent twice: a second call to the factory could give different values, hence
      // another hash and a 422 in place of the replay.
      const payload = await body();
      const before = await f.count(table);
      const first = await send('POST', path, f.tokens.admin, key, payload);
      expect(first.status).toBe(201);
      const again = await send('POST', path, f.tokens.admin, key, payload);
      expect(again.status).toBe(201);
      expect(again.body).toEqual(first.body);
      // Only the replay path sets this header, so it proves that the handler did not run again.
      expect(again.headers.get('idempotent-replayed')).toBe('true');
      // A replay sends a ready-made string, which Fastify would label as plain text if the type
      // were not set explicitly.
      expect(again.headers.get('content-type')).toMatch(/^application\/json/);
      // The `coletas` body asks for two trips and one POST stores a row for each, so a single run
      // adds 2. A second run would make it 4.
      expect((await f.count(table)) - before).toBe(table === 'coletas' ? 2 : 1);
    },
  );

  it('replays a signature, which would be refused the second time without the key', async () => {
    const coleta = await f.criarColeta(f.tokens.motorista);
    const key = newKey();
    const body = { assinaturaBase64: signatureDataUrl() };
    const path = ENDPOINTS.assinarColeta(coleta.id);
    const first = await send('POST', path, f.tokens.motorista, key, body);
    // The stored status is replayed as it was, so a 200 comes back as 200 and not as the 201 of
    // the creates.
    expect(first.status).toBe(200);
    const again = await send('POST', path, f.tokens.motorista, key, body);
    expect(again.status).toBe(200);
    expect(again.body).toEqual(first.body);
  });

  it('replays a deletion', async () => {
    const entry = await f.criarHourmeter(f.tokens.admin);
    const key = newKey();
    const path = ENDPOINTS.hourmeter(entry.id);
    // No body is sent, and the hash takes null in its place. The method and the URL with the
    // record's id still tell this request from others.
    const first = await send('DELETE', path, f.tokens.admin, key);
    expect(first.status).toBe(200);
    const again = await send('DELETE', path, f.tokens.admin, key);
    expect(again.status).toBe(200);
    expect(again.body).toEqual(first.body);
  });

  it('runs the same request sent many times at once only once', async () => {
    const key = newKey();
    const payload = f.novoAbastecimento();
    const before = await f.count('abastecimentos');
    // Each of the eight may run the write, replay it once stored, or be told 409 while another
    // holds the key. The split depends on timing, so only the outcomes common to every split are
    // asserted.
    const answers = await Promise.all(
      Array.from({ length: 8 }, () =>
        send('POST', ENDPOINTS.abastecimentos, f.tokens.admin, key, payload),
      ),
    );
    expect((await f.count('abastecimentos')) - before).toBe(1);
    const created = answers.filter((a) => a.status === 201);
    expect(created.length).toBeGreaterThanOrEqual(1);
    // The 201 answers can mix the original with replays. One distinct id among them shows that
    // they describe the same record.
    expect(new Set(created.map((a) => a.body.data.id)).size).toBe(1);
    for (const other of answers.filter((a) => a.status !== 201)) {
      expect(other.status).toBe(409);
      expect(other.body.success).toBe(false);
    }
  });
});

describe('refusals', () => {
  it('answers 422 for the same key with another body, and 400 for a malformed key', async () => {
    const key = newKey();
    await send('POST', ENDPOINTS.coletas, f.tokens.admin, key, f.novaColeta());
    // Counted after the first ticket exists, so the three refusals that follow must leave the
    // number untouched.
    const before = await f.count('coletas');
    const other = await send(
      'POST',
      ENDPOINTS.coletas,
      f.tokens.admin,
      key,
      f.novaColeta({ quantidade: 2 }),
    );
    expect(other.status).toBe(422);
    expect(other.body).toEqual({
      success: false,
      message: expect.stringMatching(/chave de idempotência/),
    });
    // A key belongs to the user, not to a route. The URL is part of the hash, so a body valid for
    // this other endpoint still meets the stored key and gets 422.
    const elsewhere = await send(
      'POST',
      ENDPOINTS.abastecimentos,
      f.tokens.admin,
      key,
      f.novoAbastecimento(),
    );
    expect(elsewhere.status).toBe(422);
    // Both the space and the `ç` fall outside the accepted range of visible ASCII, so the header
    // is refused before any key is claimed.
    const malformed = await send(
      'POST',
      ENDPOINTS.coletas,
      f.tokens.admin,
      'com espaço',
      f.novaColeta(),
    );
    expect(malformed.status).toBe(400);
    expect(await f.count('coletas')).toBe(before);
  });
});

describe('what does not pin a key', () => {
  it('a failure (5xx) leaves the key free for the retry', async () => {
    const key = newKey();
    const payload = f.novaColeta();
    const before = await f.count('coletas');
    // The trigger makes the insert itself fail inside the request's transaction, which gives a
    // real 500 instead of a validation refusal. PostgreSQL needs a separate function for it;
    // SQLite takes the statement inline.
    await f.server.query(
      f.server.engine === 'postgres'
        ? `CREATE FUNCTION falha_de_disco() RETURNS trigger AS $$ BEGIN RAISE EXCEPTION 'disk'; END $$
             LANGUAGE plpgsql;
           CREATE TRIGGER falha_de_disco BEFORE INSERT ON coletas
             FOR EACH ROW EXECUTE FUNCTION falha_de_disco()`
        : `CREATE TRIGGER falha_de_disco BEFORE INSERT ON coletas BEGIN SELECT RAISE(ABORT, 'disk'); END`,
    );
    try {
      const failed = await send('POST', ENDPOINTS.coletas, f.tokens.admin, key, payload);
      expect(failed.status).toBe(500);
    } finally {
      // Dropped in `finally` because the database is shared: a trigger left by a failed assertion
      // would break each later insert into `coletas`.
      await f.server.query(
        f.server.engine === 'postgres'
          ? 'DROP TRIGGER falha_de_disco ON coletas; DROP FUNCTION falha_de_disco()'
          : 'DROP TRIGGER falha_de_disco',
      );
    }
    const retried = await send('POST', ENDPOINTS.coletas, f.tokens.admin, key, payload);
    expect(retried.status).toBe(201);
    // No replay header means that the handler really ran this time; the failed attempt had stored
    // nothing to replay.
    expect(retried.headers.get('idempotent-replayed')).toBeNull();
    expect(await f.count('coletas')).toBe(before + 1);
  });

  it('a refusal (4xx) created nothing: the fixed request may run under the same key', async () => {
    const key = newKey();
    const refused = await send('POST', ENDPOINTS.clientes, f.tokens.admin, key, { nome: '' });
    expect(refused.status).toBe(400);
    // The body differs from the refused one, which would be a 422 had the key been kept. A status
    // outside 2xx rolls the transaction back, so there is no stored hash to compare with.
    const fixed = await send('POST', ENDPOINTS.clientes, f.tokens.admin, key, {
      nome: `Cliente ${key}`,
    });
    expect(fixed.status).toBe(201);
  });

  it("another user's same key is another request", async () => {
    const key = newKey();
    const payload = f.novoAbastecimento();
    const before = await f.count('abastecimentos');
    const mine = await send('POST', ENDPOINTS.abastecimentos, f.tokens.admin, key, payload);
    // The method, URL and body are the same, so the hashes match too. Only the user id, the other
    // half of the table's primary key, keeps the two requests apart.
    const theirs = await send('POST', ENDPOINTS.abastecimentos, f.tokens.motorista, key, payload);
    expect([mine.status, theirs.status]).toEqual([201, 201]);
    expect(theirs.body.data.id).not.toBe(mine.body.data.id);
    expect(await f.count('abastecimentos')).toBe(before + 2);
  });
});

it('purges expired keys, so an expired key runs again', async () => {
  const key = newKey();
  const payload = f.novoAbastecimento();
  const first = await send('POST', ENDPOINTS.abastecimentos, f.tokens.admin, key, payload);
  const [{ expira_em: expiresAt }] = await f.server.query(
    'SELECT expira_em FROM idempotency_answers WHERE chave = ?',
    key,
  );
  // The expiry is set when the answer is sent, slightly before this check, so the remaining time
  // is just under seven days. The minute of slack absorbs that delay.
  expect(Date.parse(expiresAt) - Date.now()).toBeGreaterThan(KEY_LIFETIME_MS - 60_000);
  // Expiry times are ISO text and compare as strings, so a date in 2000 sorts before the present
  // and the lookup ignores the row.
  await f.server.query(
    "UPDATE idempotency_answers SET expira_em = '2000-01-01T00:00:00.000Z' WHERE chave = ?",
    key,
  );
  const later = await send('POST', ENDPOINTS.abastecimentos, f.tokens.admin, key, payload);
  expect(later.status).toBe(201);
  expect(later.body.data.id).not.toBe(first.body.data.id);
  const [{ n }] = await f.server.query(
    "SELECT COUNT(*) AS n FROM idempotency_answers WHERE expira_em < '2001'",
  );
  // Holds even when no purge runs on this request, since purges are spaced ten minutes apart:
  // storing the new answer overwrites the expired row of the same key along with its expiry.
  expect(n).toBe(0);
  const again = await send('POST', ENDPOINTS.abastecimentos, f.tokens.admin, key, payload);
  // The key now belongs to the second record, so the replay carries that id and not the first one.
  expect(again.body.data.id).toBe(later.body.data.id);
});

/** Runs `work` with a statement that fails or stalls on every `event` of `table`. */
async function withTrigger<T>(
  table: string,
  event: 'INSERT',
  effect: 'fail' | 'stall',
  work: () => Promise<T>,
): Promise<T> {
  const postgres = f.server.engine === 'postgres';
  // SQLite gets no stall: `work` simply runs at normal speed, so a test that depends on the delay
  // has to accept that or return early.
  if (effect === 'stall' && !postgres) return work();
  // `RETURN NEW` lets a stalled row go in after its sleep; a null from a BEFORE trigger would
  // silently skip it. Names are interpolated because identifiers cannot be bound as parameters, so
  // pass only literals.
  await f.server.query(
    postgres
      ? `CREATE FUNCTION efeito_teste() RETURNS trigger AS $$ BEGIN
           ${effect === 'fail' ? "RAISE EXCEPTION 'disk'" : 'PERFORM pg_sleep(1.5)'}; RETURN NEW;
         END $$ LANGUAGE plpgsql;
         CREATE TRIGGER efeito_teste BEFORE ${event} ON ${table}
           FOR EACH ROW EXECUTE FUNCTION efeito_teste()`
      : `CREATE TRIGGER efeito_teste BEFORE ${event} ON ${table} BEGIN SELECT RAISE(ABORT, 'disk'); END`,
  );
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and drop the
    // trigger while the request was still on its way.
    return await work();
  } finally {
    await f.server.query(
      postgres
        ? `DROP TRIGGER efeito_teste ON ${table}; DROP FUNCTION efeito_teste()`
        : 'DROP TRIGGER efeito_teste',
    );
  }
}

describe('the write and its answer commit together', () => {
  it('a failure storing the answer undoes the write, so the retry makes the only record', async () => {
    const key = newKey();
    const payload = { nome: `Cliente ${key}` };
    const before = await f.count('clientes');
    // The trigger sits on the answers table, so the customer insert has already succeeded when the
    // failure comes. The unchanged count below therefore shows a rollback, not a write that never
    // happened.
    const failed = await withTrigger('idempotency_answers', 'INSERT', 'fail', () =>
      send('POST', ENDPOINTS.clientes, f.tokens.admin, key, payload),
    );
    expect(failed.status).toBe(500);
    expect(await f.count('clientes')).toBe(before);
    const retried = await send('POST', ENDPOINTS.clientes, f.tokens.admin, key, payload);
    expect(retried.status).toBe(201);
    expect(await f.count('clientes')).toBe(before + 1);
  });

  it('a retry while the first attempt still runs, however long, never makes a second record', async () => {
    const key = newKey();
    const payload = { nome: `Cliente ${key}` };
    const before = await f.count('clientes');
    const [first, retry] = await withTrigger('clientes', 'INSERT', 'stall', async () => {
      const running = send('POST', ENDPOINTS.clientes, f.tokens.admin, key, payload);
      await new Promise((resolve) => setTimeout(resolve, 300));
      return [await running, await send('POST', ENDPOINTS.clientes, f.tokens.admin, key, payload)];
    });
    expect(first.status).toBe(201);
    // PostgreSQL answers at once that the key is taken; SQLite runs the retry after it.
    if (retry.status === 409) expect(retry.headers.get('retry-after')).toBe('1');
    else expect(retry.body.data.id).toBe(first.body.data.id);
    // The first answer is committed by now, so this attempt must replay it whatever the retry
    // above received.
    const after = await send('POST', ENDPOINTS.clientes, f.tokens.admin, key, payload);
    expect(after.body).toEqual(first.body);
    expect(await f.count('clientes')).toBe(before + 1);
  });

  it('an attempt that finds its key committed by another meanwhile undoes its write', async () => {
    // Only PostgreSQL lets another connection commit while this request is inside its write.
    if (f.server.engine !== 'postgres') return;
    const key = newKey();
    const payload = { nome: `Cliente ${key}` };
    const before = await f.count('clientes');
    const winner = JSON.stringify({ success: true, data: { id: 'c-vencedor' }, message: 'Salvo.' });
    const late = await withTrigger('clientes', 'INSERT', 'stall', async () => {
      const running = send('POST', ENDPOINTS.clientes, f.tokens.admin, key, payload);
      // By then the request has found its key unused and is asleep in the customer insert, which
      // lasts 1.5 seconds, so the row below is committed before the request tries to store its own
      // answer.
      await new Promise((resolve) => setTimeout(resolve, 300));
      // Written straight to the table, past the claim that would have turned a second request
      // away. Its expiry in 2999 makes it a live key, so the late attempt's upsert changes no row
      // and its transaction is abandoned.
      await f.server.query(
        `INSERT INTO idempotency_answers
           (user_id, chave, request_hash, status, registro_id, corpo, expira_em)
         VALUES (?, ?, ?, 201, 'c-vencedor', ?, '2999-01-01T00:00:00.000Z')`,
        f.userIds.admin,
        key,
        requestHash('POST', API_PREFIX + ENDPOINTS.clientes, payload),
        packAnswer(winner).body,
      );
      return running;
    });
    expect(late.status).toBe(409);
    expect(await f.count('clientes')).toBe(before);
    const retried = await send('POST', ENDPOINTS.clientes, f.tokens.admin, key, payload);
    // Compared as text, since a replay returns the stored string itself and not a re-serialized
    // object.
    expect(retried.text).toBe(winner);
  });

  it('replays a compressed answer as the JSON it was, to a client that asks for compression', async () => {
    const key = newKey();
    // A ticket's answer is long enough to be sent compressed.
    const payload = f.novaColeta();
    // Calls the server directly because `send` has no way to add the `Accept-Encoding` header.
    const first = await f.server.request('POST', API_PREFIX + ENDPOINTS.coletas, {
      token: f.tokens.admin,
      body: payload,
      headers: { 'Idempotency-Key': key, 'Accept-Encoding': 'gzip, br' },
    });
    expect(first.status).toBe(201);
    // Confirms that this answer really was compressed on the wire, without which the comparison
    // below would prove nothing about compression.
    expect(first.headers.get('content-encoding')).not.toBeNull();
    const again = await send('POST', ENDPOINTS.coletas, f.tokens.admin, key, payload);
    expect(again.body).toEqual(first.body);
  });
});

describe('what a key keeps', () => {
  it('keeps a body up to its cap, and past it only the record id', () => {
    const answer = (data: unknown) => JSON.stringify({ success: true, data, message: 'ok' });
    const small = answer({ id: 'c-1', nome: 'Areia' });
    expect(unpackAnswer(packAnswer(small).body, 'c-1')).toBe(small);
    // Random text barely deflates.
    const huge = answer({ id: 'c-2', observacoes: randomBytes(32 * 1024).toString('base64') });
    // No id is passed in, so `c-2` is read from the payload itself and survives although the body
    // is dropped.
    expect(packAnswer(huge)).toEqual({ recordId: 'c-2', body: null });
  });

  it("past the account's bound, keeps the status and the record's id, and still runs once", async () => {
    const key = newKey();
    const payload = { nome: `Cliente ${key}` };
    // Puts the account exactly at its bound in a window that starts now, so a body of even one
    // byte goes past it. The plain insert relies on this user having made no keyed write earlier
    // in the run.
    await f.server.query(
      'INSERT INTO idempotency_accounts (user_id, desde, bytes) VALUES (?, ?, ?)',
      f.userIds.terceiro,
      new Date().toISOString(),
      MAX_STORED_BYTES_PER_ACCOUNT,
    );
    const before = await f.count('clientes');
    const first = await send('POST', ENDPOINTS.clientes, f.tokens.terceiro, key, payload);
    expect(first.status).toBe(201);
    const [row] = await f.server.query(
      'SELECT corpo, registro_id FROM idempotency_answers WHERE chave = ?',
      key,
    );
    expect(row).toEqual({ corpo: null, registro_id: first.body.data.id });
    const again = await send('POST', ENDPOINTS.clientes, f.tokens.terceiro, key, payload);
    expect(again.status).toBe(201);
    // With no body kept, the envelope is rebuilt around the id: the customer's name is gone and
    // the message is the generic one, but the status is still the original 201.
    expect(again.body).toEqual({
      success: true,
      data: { id: first.body.data.id },
      message: 'Esta requisição já foi processada.',
    });
    expect(await f.count('clientes')).toBe(before + 1);
    // Another account's bound is its own, and a window past a key's lifetime starts afresh.
    await f.server.query(
      "UPDATE idempotency_accounts SET desde = '2000-01-01T00:00:00.000Z' WHERE user_id = ?",
      f.userIds.terceiro,
    );
    // The first user's bytes are counted in a row of their own. For the second, the window
    // backdated to 2000 is older than a key's lifetime, so the total restarts at the new body's
    // size instead of adding to the full 2 MB.
    for (const [token, other] of [
      [f.tokens.admin, newKey()],
      [f.tokens.terceiro, newKey()],
    ]) {
      await send('POST', ENDPOINTS.clientes, token, other, { nome: `Cliente ${other}` });
      const [kept] = await f.server.query(
        'SELECT corpo FROM idempotency_answers WHERE chave = ?',
        other,
      );
      expect(kept.corpo).not.toBeNull();
    }
  });
});

it('moves the answers kept by the earlier table, so retries sent across the upgrade replay', async () => {
  const key = newKey();
  const body = { nome: `Cliente ${key}` };
  const stored = JSON.stringify({ success: true, data: { id: 'c-antigo' }, message: 'Salvo.' });
  await f.server.query(
    `CREATE TABLE idempotency_keys (user_id TEXT, chave TEXT, request_hash TEXT,
       claim_token TEXT, lease_ate TEXT, status INTEGER, content_type TEXT, body TEXT,
       criado_em TEXT, expira_em TEXT)`,
  );
  // One row holds a finished answer; the other, `em-curso`, has a null status, meaning no answer
  // yet. Both expire in 2999, so only the status decides which one moves.
  await f.server.query(
    `INSERT INTO idempotency_keys VALUES
       (?, ?, ?, 't', '2000', 201, 'application/json', ?, '2000', '2999'),
       (?, 'em-curso', 'x', 't', '2999', NULL, NULL, NULL, '2000', '2999')`,
    f.userIds.admin,
    key,
    requestHash('POST', API_PREFIX + ENDPOINTS.clientes, body),
    stored,
    f.userIds.admin,
  );
  // The fixture's tables already exist, which the migration tolerates through `IF NOT EXISTS`. It
  // reads and writes snake_case column names, so it gets the connection without the plugins the
  // repository's camelCase queries go through.
  await migrate(f.server.db.withoutPlugins());
  const again = await send('POST', ENDPOINTS.clientes, f.tokens.admin, key, body);
  // The old plain-text body was deflated on the way over, and the replay must still return it
  // character for character.
  expect([again.status, again.text]).toEqual([201, stored]);
  const [{ n }] = await f.server.query(
    "SELECT COUNT(*) AS n FROM idempotency_answers WHERE chave = 'em-curso'",
  );
  // The unanswered claim was left behind with the dropped table, so its key counts as never used.
  expect(n).toBe(0);
});
