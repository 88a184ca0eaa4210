import type { Db } from '../db/db';

/** Where settings are kept, each a JSON document under its key. */
export interface ConfiguracaoRepository {
  read(chave: string): unknown;
  write(chave: string, valor: unknown): void;
}

export function sqliteConfiguracoes(db: Db): ConfiguracaoRepository {
  const select = db.prepare('SELECT valor FROM configuracoes WHERE chave = ?').pluck();
  const upsert = db.prepare(
    `INSERT INTO configuracoes (chave, valor, atualizado_em) VALUES (?, ?, ?)
     ON CONFLICT (chave) DO UPDATE SET valor = excluded.valor, atualizado_em = excluded.atualizado_em`,
  );
  return {
    read(chave) {
      const valor = select.get(chave) as string | undefined;
      return valor === undefined ? undefined : JSON.parse(valor);
    },
    write(chave, valor) {
      upsert.run(chave, JSON.stringify(valor), new Date().toISOString());
    },
  };
}
