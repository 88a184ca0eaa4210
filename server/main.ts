/*
 * Starts the server process: reads the settings, opens and seeds the database, listens, then
 * prints where to go and which accounts exist. After that it waits for a signal or for its parent
 * to disappear, and closes the HTTP side before the database. A failure during startup ends the
 * process with code 1.
 */
import type { AddressInfo } from 'node:net';

import { buildServer } from './app';
import { authRepository } from './auth/repository';
import { COMANDO_CONTA_ADMIN } from './auth/primeiroAdministrador';
import {
  adoptListenPort,
  avisoDoEnderecoPublico,
  DEFAULT_SEED_PASSWORD,
  loadConfig,
  type ServerConfig,
} from './config';
import { openDatabase } from './db/openDatabase';
import { readableLog } from './http/logging';
import { DEMO_ACCOUNTS } from './seed/accounts';
import { seedDatabase } from './seed/seedDatabase';

// Set once the settings are read, for the message of a port already taken.
let config: ServerConfig | undefined;

async function main(): Promise<void> {
  config = loadConfig();
  const database = await openDatabase(config.database);
  await seedDatabase(database.db, config);

  const app = buildServer(config, database, {
    logStream: config.logFormat === 'json' ? undefined : readableLog(),
  });
  const address = await app.listen({ port: config.port, host: config.host });
  // Takes the port from the bound socket, as port 0 lets the system choose one; done before the
  // addresses below are printed from `config`.
  adoptListenPort(config, (app.server.address() as AddressInfo).port);

  console.log(`\nServidor Solmira escutando em ${address}`);
  console.log(`Abra no navegador: ${config.publicUrl}`);
  console.log(`API: ${config.publicUrl}/api`);
  if (config.seedDemo) {
    // The password is shown just when it is the built-in default; one set by the operator stays
    // out of the terminal.
    const senha =
      config.seedPassword === DEFAULT_SEED_PASSWORD
        ? `senha: ${DEFAULT_SEED_PASSWORD}`
        : 'senha: definida em SEED_PASSWORD';
    console.log(`Contas de demonstração (${senha}):`);
    for (const account of DEMO_ACCOUNTS) {
      console.log(`  ${account.usuario.padEnd(14)} ${account.role.padEnd(10)} ${account.nome}`);
    }
  }
  // Asked after seeding, so an administrator created there counts.
  if (!(await authRepository(database.db).hasActiveAdmin())) {
    console.log('\nNenhum administrador cadastrado. Crie o primeiro com:');
    console.log(`  ${COMANDO_CONTA_ADMIN}`);
  }
  const aviso = avisoDoEnderecoPublico(config);
  if (aviso) console.warn(`\n${aviso}`);
  console.log('\nCtrl+C para parar o servidor.');

  let stopping = false;
  const shutdown = () => {
    // Signals can repeat and the parent check below fires every half second, so later calls must
    // do nothing.
    if (stopping) return;
    stopping = true;
    const stopped = () => {
      console.log('\nServidor parado.');
      process.exit(0);
    };
    // A client holding a request open must not keep the port taken.
    setTimeout(stopped, 3000).unref();
    // Requests still running may need the database, so it closes last. Whichever comes first, this
    // or the 3-second timer, ends the process.
    app
      .close()
      .then(() => database.close())
      .finally(stopped);
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
  process.on('SIGHUP', shutdown);
  // When whatever started us (npm, tsx, a terminal) is gone, even killed outright, stop too:
  // an orphaned server would hold the port and the next start would fail.
  const parent = process.ppid;
  // On Unix an orphaned process gets a new parent, so a changed id means the starter is gone.
  // `unref` keeps this timer from holding the process open.
  setInterval(() => {
    if (process.ppid !== parent) shutdown();
  }, 500).unref();
}

main().catch((error: unknown) => {
  // `config` is unset if reading the settings failed. With port 3000 taken, the hint suggests
  // PORT=3001.
  if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE' && config) {
    const port = config.port;
    console.error(`Porta ${port} em uso. Use PORT=${port + 1} npm start.`);
  } else {
    console.error('Falha ao iniciar o servidor:', error);
  }
  process.exit(1);
});
