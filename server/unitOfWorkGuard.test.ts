/*
 * Shows that a context rejects its own use inside its unit of work, that the failed unit leaves
 * nothing behind, and that the same context works afterwards.
 */
import { afterAll, beforeAll, expect, it } from '@jest/globals';

import { contextOn } from './repositories';
import { startTestServer, type TestServer } from './testing/testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

it('refuses the outer context inside its unit of work at once, and undoes the unit', async () => {
  const ctx = contextOn(server.db, { config: server.config });
  // Wrapped in functions so that each call is made inside the open unit, not while the list is
  // built.
  const outerCalls = [
    ['repositories.configuracoes.write', () => ctx.repositories.configuracoes.write('b', 2)],
    ['repositories.configuracoes.read', () => ctx.repositories.configuracoes.read('a')],
    ['atomically', () => ctx.atomically(async () => {})],
  ] as const;
  for (const [what, call] of outerCalls) {
    const unit = ctx.atomically(async (tx) => {
      // Written first so that the rollback has something to undo.
      await tx.repositories.configuracoes.write('a', 1);
      await call();
    });
    await expect(unit).rejects.toThrow(
      `ctx.${what} chamado dentro de ctx.atomically: use o contexto que atomically entrega.`,
    );
  }
  // Nothing of the refused units was kept, and the context works again once they ended.
  expect(await ctx.repositories.configuracoes.read('a')).toBeUndefined();
  // Nesting is accepted when it goes through the context handed in.
  await ctx.atomically((tx) =>
    tx.atomically((inner) => inner.repositories.configuracoes.write('a', 3)),
  );
  expect(await ctx.repositories.configuracoes.read('a')).toBe(3);
});
