import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ENDPOINTS } from '../../src/domain';
import { LOGIN_LIMITS } from '../auth/loginThrottle';
import { IMAGE_LIMITS } from '../imageQuota/imageQuota';
import { seedDemoFleet } from '../seed/demoFleet';
import { signatureDataUrl } from '../testing/fixture';
import { callApi, startServerProcess, type ServerProcess } from '../testing/serverProcess';

import { openDatabase } from './openDatabase';

const CERTA = 'solmira123';
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'solmira-two-'));
const dbPath = path.join(dir, 'solmira.db');
let a: ServerProcess;
let b: ServerProcess;
let clienteId: string;
let caminhaoId: string;

beforeAll(async () => {
  const db = openDatabase(dbPath);
  seedDemoFleet(db);
  clienteId = db.prepare('SELECT id FROM clientes LIMIT 1').pluck().get() as string;
  caminhaoId = db.prepare('SELECT id FROM caminhoes LIMIT 1').pluck().get() as string;
  db.close();
  a = await startServerProcess(dbPath);
  b = await startServerProcess(dbPath);
});
afterAll(() => {
  a?.kill();
  b?.kill();
  fs.rmSync(dir, { recursive: true, force: true });
});

const entrar = (server: ServerProcess, usuario: string, senha: string, dispositivo?: string) =>
  callApi(server.baseUrl, 'POST', ENDPOINTS.login, { body: { usuario, senha, dispositivo } });

describe('two server processes on one database file', () => {
  it('count one account’s failures together and know the same phones', async () => {
    const celular = (await entrar(a, 'motorista.um', CERTA)).body.data.dispositivoToken;
    const guesses = [];
    for (let i = 0; i < LOGIN_LIMITS.porConta; i++) {
      guesses.push((await entrar(i % 2 ? b : a, 'motorista.um', 'errada1')).status);
    }
    expect(new Set(guesses)).toEqual(new Set([401]));
    for (const server of [a, b]) {
      expect((await entrar(server, 'motorista.um', CERTA)).status).toBe(429);
    }
    // The phone that signed in through one process is known to the other.
    expect((await entrar(b, 'motorista.um', CERTA, celular)).status).toBe(200);
  });

  it('serve a list page that shows what the other process just wrote', async () => {
    const token = (await entrar(a, 'admin', CERTA)).body.data.accessToken;
    const pagina = async () =>
      (await callApi(a.baseUrl, 'GET', ENDPOINTS.coletas, { token })).body.data;
    const antes = await pagina();
    await pagina(); // served from the page cache now

    const criada = await callApi(b.baseUrl, 'POST', ENDPOINTS.coletas, {
      token,
      body: { clienteId, caminhaoId, valor: 10, dataColeta: new Date().toISOString() },
    });
    expect(criada.status).toBe(201);
    const depois = await pagina();
    expect(depois.total).toBe(antes.total + 1);
    expect(depois.coletas[0].id).toBe(criada.body.data.id);
  });

  it('count one account’s image writes together', async () => {
    const login = (await entrar(a, 'operador.um', CERTA)).body.data;
    const criar = () =>
      callApi(a.baseUrl, 'POST', ENDPOINTS.coletas, {
        token: login.accessToken,
        body: { clienteId, caminhaoId, valor: 0, dataColeta: new Date().toISOString() },
      });
    const [primeira, segunda] = [(await criar()).body.data, (await criar()).body.data];
    const db = openDatabase(dbPath);
    const registrar = db.prepare(
      'INSERT INTO image_writes (user_id, momento, bytes) VALUES (?, ?, 1000)',
    );
    for (let i = 0; i < IMAGE_LIMITS[0].escritas - 1; i++)
      registrar.run(login.usuario.id, Date.now());
    db.close();
    const assinar = (server: ServerProcess, id: string) =>
      callApi(server.baseUrl, 'POST', ENDPOINTS.assinarColeta(id), {
        token: login.accessToken,
        body: { assinaturaBase64: signatureDataUrl() },
      });
    expect((await assinar(a, primeira.id)).status).toBe(200);
    expect((await assinar(b, segunda.id)).status).toBe(429);
  });
});
