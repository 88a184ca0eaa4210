/*
 * Checks that a price follows vehicle changes written straight to the database, past the server's
 * own code. Each case prices a load, changes the vehicle by SQL and asks again until the answer
 * differs. The cases share one server and one truck, so their order counts.
 */
import { afterAll, beforeAll, expect, it } from '@jest/globals';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import { startFixture, type Fixture } from '../testing/fixture';

const DESTINO = 'CERÂMICA VALE DO AÇO';

let f: Fixture;
beforeAll(async () => {
  f = await startFixture();
});
afterAll(() => f.server.close());

/**
 * No pickup date is sent, so today's tables apply.
 */
const calcular = () =>
  f.server.request('POST', API_PREFIX + ENDPOINTS.calcularPreco, {
    token: f.tokens.motorista,
    body: { categoria: 'ARGILA', caminhaoId: f.truckId, destinoArgila: DESTINO },
  });
const answer = async () => {
  // A refusal comes back as its status, so the 404 case can compare it like a price.
  const { status, body } = await calcular();
  return status === 200 ? body.data.valorTotal : status;
};

/** The answer once it differs from `before` (or after 2 s): the change reached this process. */
async function answerOnceChanged(before: unknown): Promise<unknown> {
  // Past this limit the old answer is returned, and the assertions fail instead of the loop
  // hanging.
  const until = Date.now() + 2000;
  for (;;) {
    const now = await answer();
    if (now !== before || Date.now() > until) return now;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

// Straight in the database, as another server process would.
it.each([
  ['the vehicle’s size', "UPDATE caminhoes SET porte = 'CARRETA' WHERE id = ?", 'another price'],
  ['the vehicle removed', 'DELETE FROM caminhoes WHERE id = ?', 404],
])('a price follows a change of %s made elsewhere', async (_name, change, expected) => {
  const before = await answer();
  expect(before).toEqual(expect.any(Number));
  // Taken twice, so the vehicle is surely kept.
  expect(await answer()).toBe(before);
  await f.server.query(change, f.truckId);
  const after = await answerOnceChanged(before);
  if (expected === 404) expect(after).toBe(404);
  else expect(after).toEqual(expect.any(Number));
  expect(after).not.toBe(before);
  // Restores the size for the next case. After the DELETE it matches no row, so that case must
  // stay last.
  await f.server.query("UPDATE caminhoes SET porte = 'TRUCK' WHERE id = ?", f.truckId);
});
