import type { AddressInfo } from 'node:net';

import { buildServer } from './app';
import { adoptListenPort, DEFAULT_SEED_PASSWORD, loadConfig } from './config';
import { openDatabase } from './db/openDatabase';
import { DEMO_ACCOUNTS } from './seed/accounts';
import { seedDatabase } from './seed/seedDatabase';

async function main(): Promise<void> {
  const config = loadConfig();
  const database = await openDatabase(config.database);
  await seedDatabase(database.db, config);

  const app = buildServer(config, database);
  const address = await app.listen({ port: config.port, host: config.host });
  adoptListenPort(config, (app.server.address() as AddressInfo).port);

  const senha =
    config.seedPassword === DEFAULT_SEED_PASSWORD
      ? `senha: ${DEFAULT_SEED_PASSWORD}`
      : 'senha: definida em SEED_PASSWORD';
  console.log(`\nServidor Solmira escutando em ${address}`);
  console.log(`Abra no navegador: ${config.publicUrl}`);
  console.log(`API: ${config.publicUrl}/api`);
  console.log(`Contas de demonstração (${senha}):`);
  for (const account of DEMO_ACCOUNTS) {
    console.log(`  ${account.usuario.padEnd(14)} ${account.role.padEnd(10)} ${account.nome}`);
  }

  const shutdown = () => {
    app
      .close()
      .then(() => database.close())
      .finally(() => process.exit(0));
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

main().catch((error: unknown) => {
  console.error('Falha ao iniciar o servidor:', error);
  process.exit(1);
});
