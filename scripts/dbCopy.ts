// `npm run db:copy -- --from data/solmira.db --to postgres://…`: moves a company's data from
// the SQLite file to an empty PostgreSQL database, checked table by table.
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { loadDatabaseSettings } from '../server/config';
import { copyDatabase } from '../server/db/copyDatabase';
import { openDatabase } from '../server/db/openDatabase';
import { describeUrl } from '../server/db/postgresDialect';

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { from: { type: 'string' }, to: { type: 'string' } } });
  if (!values.from || !values.to) {
    throw new Error('Uso: npm run db:copy -- --from data/solmira.db --to postgres://…');
  }
  const file = path.resolve(values.from);
  // SQLite by default creates a missing file, so a mistyped path could otherwise open as an empty
  // database.
  if (!fs.existsSync(file)) throw new Error(`Arquivo não encontrado: ${file}`);
  // The --to address is read as DATABASE_URL before either database is opened, so a throw here
  // leaves nothing to close.
  const target = loadDatabaseSettings({ DATABASE_URL: values.to });
  const source = await openDatabase({ engine: 'sqlite', path: file });
  // Entered as soon as the source is open: if the target fails to open, the source is still
  // closed.
  try {
    const destino = await openDatabase(target);
    try {
      const copies = await copyDatabase(source, destino);
      // Names are padded to 26 characters so the row counts line up.
      for (const { table, rows } of copies) console.log(`${table.padEnd(26)} ${rows}`);
      console.log(`\nCopiado para ${describeUrl(values.to)}; contagens e resumos conferem.`);
    } finally {
      await destino.close();
    }
  } finally {
    await source.close();
  }
}

// A failure at any step, closing included, ends with exit code 1, which a calling script can test.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
