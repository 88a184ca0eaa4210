/*
 * Tests the repository's admit directly on a test database, without a server. Moments and windows
 * are passed in as plain numbers, so no result depends on the clock. One test sends many writes at
 * once to see that the limit holds under concurrency, and the others fill a window in turn and
 * check which one the refusal names. Each case uses its own user id, so the shared table needs no
 * clearing.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import type { OpenDatabase } from '../db/openDatabase';
import { createTestDatabase, type TestDatabase } from '../testing/testDatabase';

import { imageWriteRepository, type QuotaWindow } from './repository';

let database: TestDatabase;
let open: OpenDatabase;
beforeAll(async () => {
  database = await createTestDatabase();
  open = await database.open();
});
afterAll(async () => {
  await open.close();
  await database.drop();
});

const AGORA = 1_000_000_000;
/**
 * The first window covers the last minute and the second the last hour. Each pair gives the limit
 * of the first, then of the second.
 */
const janelas = (escritas: [number, number], bytes: [number, number]): QuotaWindow[] => [
  { desde: AGORA - 60_000, escritas: escritas[0], bytes: bytes[0] },
  { desde: AGORA - 3_600_000, escritas: escritas[1], bytes: bytes[1] },
];

describe('the count of an account’s writes', () => {
  it('admits no more than a window allows when the writes arrive at once', async () => {
    const writes = imageWriteRepository(open.db);
    // The forget moment of 0 is earlier than every write here, so the clean-up inside admit
    // deletes none of them.
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        writes.admit('u-junto', 'registros', 10, AGORA + i, 0, janelas([5, 100], [1e6, 1e6])),
      ),
    );
    const admitted = answers.filter((answer) => answer.admitted);
    expect(admitted).toHaveLength(5);
    // Calls need not be admitted in the order they were made, so the oldest admitted moment is
    // worked out from the answers instead of assumed to be AGORA.
    const firstMoment = Math.min(
      ...answers.map((answer, i) => (answer.admitted ? AGORA + i : Infinity)),
    );
    for (const answer of answers.filter((a) => !a.admitted)) {
      expect(answer).toEqual({ admitted: false, window: 0, primeira: firstMoment });
    }
  });

  it.each([
    ['the writes of the wider window', janelas([10, 2], [1e6, 1e6]), 1],
    ['the bytes of the first window', janelas([10, 10], [25, 1e6]), 0],
    ['the bytes of the wider window', janelas([10, 10], [1e6, 25]), 1],
  ])('refuses past %s and names that window', async (what, windows, window) => {
    const writes = imageWriteRepository(open.db);
    const user = `u-${what}`;
    const first = await writes.admit(user, 'registros', 10, AGORA, 0, windows);
    expect(first).toEqual({ admitted: true, id: expect.any(Number) });
    expect(await writes.admit(user, 'registros', 10, AGORA + 1, 0, windows)).toMatchObject({
      admitted: true,
    });
    // Two writes of 10 bytes are stored by now. A third would make 30 bytes against a limit of 25,
    // or three writes against a limit of two, so each case is refused here, with the first write
    // as the oldest counted.
    expect(await writes.admit(user, 'registros', 10, AGORA + 2, 0, windows)).toEqual({
      admitted: false,
      window,
      primeira: AGORA,
    });
    // Another budget of the same account counts apart.
    expect(await writes.admit(user, 'imagens', 10, AGORA + 3, 0, windows)).toMatchObject({
      admitted: true,
    });
  });
});
