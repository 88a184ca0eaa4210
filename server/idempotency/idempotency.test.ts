import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import {
  startFixture,
  signatureDataUrl,
  type CountedTable,
  type Fixture,
} from '../testing/fixture';

import { CLAIM_LEASE_MS, KEY_LIFETIME_MS, requestHash } from './idempotentWrites';
import { idempotencyRepository } from './repository';

type Body = Record<string, unknown>;

let f: Fixture;
let keyNumber = 0;
const newKey = () => `chave-${++keyNumber}-${Date.now()}`;

beforeAll(async () => {
  f = await startFixture();
});
afterAll(() => f.server.close());

function send(method: string, path: string, token: string, key: string, body?: unknown) {
  return f.server.request(method, API_PREFIX + path, {
    token,
    body,
    headers: { 'Idempotency-Key': key },
  });
}

describe('the same key again', () => {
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
      const payload = await body();
      const before = await f.count(table);
      const first = await send('POST', path, f.tokens.admin, key, payload);
      expect(first.status).toBe(201);
      const again = await send('POST', path, f.tokens.admin, key, payload);
      expect(again.status).toBe(201);
      expect(again.body).toEqual(first.body);
      expect(again.headers.get('idempotent-replayed')).toBe('true');
      expect(again.headers.get('content-type')).toMatch(/^application\/json/);
      expect((await f.count(table)) - before).toBe(table === 'coletas' ? 2 : 1);
    },
  );

  it('replays a signature, which would be refused the second time without the key', async () => {
    const coleta = await f.criarColeta(f.tokens.motorista);
    const key = newKey();
    const body = { assinaturaBase64: signatureDataUrl() };
    const path = ENDPOINTS.assinarColeta(coleta.id);
    const first = await send('POST', path, f.tokens.motorista, key, body);
    expect(first.status).toBe(200);
    const again = await send('POST', path, f.tokens.motorista, key, body);
    expect(again.status).toBe(200);
    expect(again.body).toEqual(first.body);
  });

  it('replays a deletion', async () => {
    const entry = await f.criarHourmeter(f.tokens.admin);
    const key = newKey();
    const path = ENDPOINTS.hourmeter(entry.id);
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
    const answers = await Promise.all(
      Array.from({ length: 8 }, () =>
        send('POST', ENDPOINTS.abastecimentos, f.tokens.admin, key, payload),
      ),
    );
    expect((await f.count('abastecimentos')) - before).toBe(1);
    const created = answers.filter((a) => a.status === 201);
    expect(created.length).toBeGreaterThanOrEqual(1);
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
    const elsewhere = await send(
      'POST',
      ENDPOINTS.abastecimentos,
      f.tokens.admin,
      key,
      f.novoAbastecimento(),
    );
    expect(elsewhere.status).toBe(422);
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

  it('answers 409 while another process runs the key, and takes over a claim whose process died', async () => {
    const key = newKey();
    const payload = f.novoAbastecimento();
    const path = API_PREFIX + ENDPOINTS.abastecimentos;
    const otherProcess = idempotencyRepository(f.server.db);
    const claimAt = (leaseUntil: number, claimToken: string) =>
      otherProcess.claim({
        userId: f.userIds.admin,
        chave: key,
        requestHash: requestHash('POST', path, payload),
        claimToken,
        now: new Date().toISOString(),
        leaseUntil: new Date(leaseUntil).toISOString(),
        expiresAt: new Date(Date.now() + KEY_LIFETIME_MS).toISOString(),
      });
    expect((await claimAt(Date.now() + CLAIM_LEASE_MS, 'viva')).kind).toBe('claimed');
    const before = await f.count('abastecimentos');
    const running = await send('POST', ENDPOINTS.abastecimentos, f.tokens.admin, key, payload);
    expect(running.status).toBe(409);
    expect(running.headers.get('retry-after')).toBe('1');
    expect(running.body.message).toMatch(/sendo processado/);
    expect(await f.count('abastecimentos')).toBe(before);

    await otherProcess.release(f.userIds.admin, key, 'viva');
    expect((await claimAt(Date.now() - 1, 'morta')).kind).toBe('claimed');
    const afterCrash = await send('POST', ENDPOINTS.abastecimentos, f.tokens.admin, key, payload);
    expect(afterCrash.status).toBe(201);
    // The dead attempt finishing late cannot overwrite the answer.
    await otherProcess.complete(f.userIds.admin, key, 'morta', {
      status: 500,
      contentType: null,
      body: '',
    });
    const again = await send('POST', ENDPOINTS.abastecimentos, f.tokens.admin, key, payload);
    expect(again.body).toEqual(afterCrash.body);
    expect(await f.count('abastecimentos')).toBe(before + 1);
  });
});

describe('what does not pin a key', () => {
  it('a failure (5xx) leaves the key free for the retry', async () => {
    const key = newKey();
    const payload = f.novaColeta();
    const before = await f.count('coletas');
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
      await f.server.query(
        f.server.engine === 'postgres'
          ? 'DROP TRIGGER falha_de_disco ON coletas; DROP FUNCTION falha_de_disco()'
          : 'DROP TRIGGER falha_de_disco',
      );
    }
    const retried = await send('POST', ENDPOINTS.coletas, f.tokens.admin, key, payload);
    expect(retried.status).toBe(201);
    expect(retried.headers.get('idempotent-replayed')).toBeNull();
    expect(await f.count('coletas')).toBe(before + 1);
  });

  it('a refusal (4xx) created nothing: the fixed request may run under the same key', async () => {
    const key = newKey();
    const refused = await send('POST', ENDPOINTS.clientes, f.tokens.admin, key, { nome: '' });
    expect(refused.status).toBe(400);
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
    'SELECT expira_em FROM idempotency_keys WHERE chave = ?',
    key,
  );
  expect(Date.parse(expiresAt) - Date.now()).toBeGreaterThan(KEY_LIFETIME_MS - 60_000);
  await f.server.query(
    "UPDATE idempotency_keys SET expira_em = '2000-01-01T00:00:00.000Z' WHERE chave = ?",
    key,
  );
  const later = await send('POST', ENDPOINTS.abastecimentos, f.tokens.admin, key, payload);
  expect(later.status).toBe(201);
  expect(later.body.data.id).not.toBe(first.body.data.id);
  const [{ n }] = await f.server.query(
    "SELECT COUNT(*) AS n FROM idempotency_keys WHERE expira_em < '2001'",
  );
  expect(n).toBe(0);
});
