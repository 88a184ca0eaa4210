// `npm run conta:admin -- --usuario NOME [--nome "Nome Completo"]`: creates an administrator
// on the server's own terminal, which is how a company without one gets its first. The password
// is asked without echo, or read from ADMIN_PASSWORD (for scripts).
import readline from 'node:readline';
import { parseArgs } from 'node:util';

import { criarAdministrador } from '../server/auth/primeiroAdministrador';
import { loadConfig } from '../server/config';
import { openDatabase } from '../server/db/openDatabase';
import { contextOn } from '../server/repositories';

function perguntarOculto(pergunta: string): Promise<string> {
  const rl = readline.createInterface({
    input: process.stdin,
    output: process.stdout,
    terminal: true,
  });
  return new Promise((resolve) => {
    process.stdout.write(pergunta);
    // Echo nothing of what is typed.
    (rl as unknown as { _writeToOutput: (s: string) => void })._writeToOutput = () => {};
    rl.question('', (resposta) => {
      rl.close();
      process.stdout.write('\n');
      resolve(resposta);
    });
  });
}

async function senhaEscolhida(): Promise<string> {
  const doAmbiente = process.env.ADMIN_PASSWORD;
  if (doAmbiente) return doAmbiente;
  if (!process.stdin.isTTY) {
    throw new Error('Sem terminal para perguntar a senha: defina ADMIN_PASSWORD.');
  }
  const senha = await perguntarOculto('Senha do administrador: ');
  if ((await perguntarOculto('Repita a senha: ')) !== senha) {
    throw new Error('As senhas não conferem. Nada foi criado.');
  }
  return senha;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { usuario: { type: 'string' }, nome: { type: 'string' } },
  });
  if (!values.usuario) {
    throw new Error('Uso: npm run conta:admin -- --usuario NOME [--nome "Nome Completo"]');
  }
  const senha = await senhaEscolhida();
  const config = loadConfig();
  const database = await openDatabase(config.database);
  try {
    const criado = await criarAdministrador(contextOn(database.db, { config }), {
      usuario: values.usuario,
      nome: values.nome ?? values.usuario,
      senha,
    });
    console.log(`Administrador ${criado.usuario} criado. Entre no aplicativo com essa senha.`);
  } finally {
    await database.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
