import type { Db } from '../db/db';

/** Where settings are kept, each a JSON document under its key. */
export interface ConfiguracaoRepository {
  read(chave: string): Promise<unknown>;
  write(chave: string, valor: unknown): Promise<void>;
}

// The document is kept as JSON text on both engines: it is only ever read whole.
export function configuracaoRepository(db: Db): ConfiguracaoRepository {
  return {
    async read(chave) {
      const row = await db
        .selectFrom('configuracoes')
        .select('valor')
        .where('chave', '=', chave)
        .executeTakeFirst();
      return row === undefined ? undefined : JSON.parse(row.valor);
    },
    async write(chave, valor) {
      const row = { chave, valor: JSON.stringify(valor), atualizadoEm: new Date().toISOString() };
      await db
        .insertInto('configuracoes')
        .values(row)
        .onConflict((conflict) =>
          conflict.column('chave').doUpdateSet({
            valor: row.valor,
            atualizadoEm: row.atualizadoEm,
          }),
        )
        .execute();
    },
  };
}
