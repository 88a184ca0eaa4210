import { sql, type Generated, type Kysely } from 'kysely';

import { addColumnIfMissing } from '../db/addColumn';
import { columnTypes, engineOf, runScript } from '../db/engine';

export interface ImageWritesTable {
  id: Generated<number>;
  userId: string;
  momento: number;
  bytes: number;
  /** Which budget the write counts against: 'imagens', 'registros' or 'clientes'. */
  budget: string;
}

export async function migrate(db: Kysely<any>): Promise<void> {
  await runScript(
    db,
    `
    -- Writes that carried images, per account, kept for a day: the limits on what one account
    -- may store count them (momento in ms, bytes about the decoded size).
    CREATE TABLE IF NOT EXISTS image_writes (
      id ${columnTypes(db).autoId},
      user_id TEXT NOT NULL,
      momento BIGINT NOT NULL,
      bytes BIGINT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS image_writes_user ON image_writes (user_id, momento);
    CREATE INDEX IF NOT EXISTS image_writes_momento ON image_writes (momento);
  `,
  );
  // The same counts serve the budgets of stored bytes and of customers.
  await addColumnIfMissing(db, 'image_writes', 'budget', "TEXT NOT NULL DEFAULT 'imagens'");
  if (engineOf(db) === 'postgres') {
    // Lock, counts and write in one round trip, the lock held for no trip at all. Each
    // statement of the function sees what committed before it ran, so the counts taken
    // after the lock see every write counted before it.
    await sql
      .raw(
        `CREATE OR REPLACE FUNCTION admitir_escrita(
           usuario TEXT, orcamento TEXT, tamanho BIGINT, agora BIGINT, desde BIGINT[],
           max_escritas BIGINT[], max_bytes BIGINT[], sem_esperar_disco BOOLEAN)
         RETURNS TABLE (id BIGINT, janela INT, primeira BIGINT) AS $$
         DECLARE escritas BIGINT; usados BIGINT; mais_antiga BIGINT;
         BEGIN
           IF sem_esperar_disco THEN
             PERFORM set_config('synchronous_commit', 'off', true);
           END IF;
           PERFORM pg_advisory_xact_lock(hashtext('image_writes:' || usuario));
           FOR i IN 1 .. array_length(desde, 1) LOOP
             SELECT COUNT(*), COALESCE(SUM(w.bytes), 0), MIN(w.momento)
               INTO escritas, usados, mais_antiga
               FROM image_writes w
               WHERE w.user_id = usuario AND w.budget = orcamento AND w.momento > desde[i];
             IF escritas + 1 > max_escritas[i] OR usados + tamanho > max_bytes[i] THEN
               RETURN QUERY SELECT NULL::BIGINT, i - 1, COALESCE(mais_antiga, agora);
               RETURN;
             END IF;
           END LOOP;
           RETURN QUERY INSERT INTO image_writes AS w (user_id, budget, momento, bytes)
             VALUES (usuario, orcamento, agora, tamanho) RETURNING w.id, NULL::INT, NULL::BIGINT;
         END $$ LANGUAGE plpgsql`,
      )
      .execute(db);
  }
}
