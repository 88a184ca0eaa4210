// The shared setup of the resource tests: a server on a fresh database with the demo
// accounts, vehicles and customers, but no history, so counts start from zero.
import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import { DEMO_JPEG_DATA_URL } from '../seed/demoAbastecimentos';
import { seedDemoFleet } from '../seed/demoFleet';

import { startTestServer, type TestServer, type TestServerOptions } from './testServer';

export type Papel = 'admin' | 'motorista' | 'terceiro' | 'operador';
export type CountedTable =
  | 'coletas'
  | 'clientes'
  | 'caminhoes'
  | 'imagens'
  | 'configuracoes'
  | 'hourmeters'
  | 'abastecimentos';

export const JPEG = DEMO_JPEG_DATA_URL;

export function signatureSvg(path = 'M10.0,20.0 L30.5,42.0 L60.0,35.5'): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 200" width="100%" height="100%">' +
    `<path d="${path}" stroke="#0f172a" stroke-width="3.5" fill="none" ` +
    'stroke-linecap="round" stroke-linejoin="round"/></svg>'
  );
}

/** The hour-meter pad's signature, as a data URL. */
export const SIGNATURE = `data:image/svg+xml;base64,${Buffer.from(signatureSvg()).toString('base64')}`;

/** The Base64 data URL of a ticket signature, as the signature screen produces it. */
export function signatureDataUrl(drawing = 'M10.0,20.0 L110.0,60.0'): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 5 130 70" width="100%" height="100%">` +
    `<path d="${drawing}" stroke="#0f172a" stroke-width="3.5" fill="none" ` +
    `stroke-linecap="round" stroke-linejoin="round"/></svg>`;
  return 'data:image/svg+xml;base64,' + Buffer.from(svg, 'utf8').toString('base64');
}

const USUARIOS: Record<Papel, string> = {
  admin: 'admin',
  motorista: 'motorista.um',
  terceiro: 'terceiro.um',
  operador: 'operador.um',
};

type Body = Record<string, unknown>;

export interface Fixture {
  server: TestServer;
  tokens: Record<Papel, string>;
  userIds: Record<Papel, string>;
  /** The first customer by name. */
  clienteId: string;
  /** Truckão 12, a TRUCK. */
  caminhaoId: string;
  /** The same truck, under the name the fuel and hour-meter tests use. */
  truckId: string;
  /** Escavadeira CAT 320, R$ 280/h. */
  escavadeiraId: string;
  /** Bitruck 14, without an hourly rate or a reading. */
  bitruckId: string;
  count(table: CountedTable): Promise<number>;
  /** A valid ticket body for the fixture's customer and truck. */
  novaColeta(extra?: Body): Body;
  /** Creates a ticket as that user and answers the created record. */
  criarColeta(token: string, extra?: Body): Promise<any>;
  /**
   * The next shift of a machine (the excavator unless `vehicleId` says), from its reading now,
   * as the form sends it.
   */
  novoHourmeter(extra?: Body): Promise<Body>;
  criarHourmeter(token: string, extra?: Body): Promise<any>;
  novoAbastecimento(extra?: Body): Body;
  criarAbastecimento(token: string, extra?: Body): Promise<any>;
}

export async function startFixture(
  options: Pick<TestServerOptions, 'env' | 'logStream'> = {},
): Promise<Fixture> {
  const server = await startTestServer(options);
  await seedDemoFleet(server.db);
  const papeis = Object.keys(USUARIOS) as Papel[];
  const tokens = Object.fromEntries(
    await Promise.all(papeis.map(async (p) => [p, await server.login(USUARIOS[p])])),
  ) as Record<Papel, string>;
  const firstId = async (text: string, ...values: unknown[]) =>
    (await server.query<{ id: string }>(text, ...values))[0].id;
  const userIds = Object.fromEntries(
    await Promise.all(
      papeis.map(async (p) => [
        p,
        await firstId('SELECT id FROM users WHERE usuario = ?', USUARIOS[p]),
      ]),
    ),
  ) as Record<Papel, string>;
  const vehicle = (porte: string) =>
    firstId('SELECT id FROM caminhoes WHERE porte = ? ORDER BY codigo', porte);
  const clienteId = await firstId('SELECT id FROM clientes ORDER BY nome LIMIT 1');
  const truckId = await vehicle('TRUCK');
  const escavadeiraId = await vehicle('ESCAVADEIRA');
  const bitruckId = await vehicle('BITRUCK');

  // Recent, since drivers may date a record only a few days back.
  const recently = new Date(Date.now() - 60 * 60 * 1000).toISOString();
  const novaColeta = (extra: Body = {}) => ({
    clienteId,
    caminhaoId: truckId,
    produto: 'ARGILA',
    categoriaOperacao: 'ARGILA',
    cidadeDestino: 'OLARIA SANTA LUZIA',
    quantidade: 1,
    quantidadeViagens: 1,
    pago: false,
    formaPagamento: 'A_PRAZO',
    valor: 850,
    comissaoMotorista: 30,
    dataColeta: recently,
    tipoAssinaturaDesejada: 'DEPOIS',
    ...extra,
  });
  const novoHourmeter = async (extra: Body = {}) => {
    const vehicleId = (extra.vehicleId ?? extra.caminhaoId ?? escavadeiraId) as string;
    const [machine] = await server.query<{ last_hourmeter: number }>(
      'SELECT last_hourmeter FROM caminhoes WHERE id = ?',
      vehicleId,
    );
    // The excavator starts at 4210.5.
    const reading = machine?.last_hourmeter ?? 0;
    return {
      vehicleId: escavadeiraId,
      finalHourmeter: reading + 7.5,
      initialHourmeter: reading,
      hoursWorked: 7.5,
      imageBase64: JPEG,
      notes: 'Terraplanagem do lote 12',
      signatureBase64: SIGNATURE,
      signerName: 'José Carlos (Mestre de Obras)',
      ...extra,
    };
  };
  const novoAbastecimento = (extra: Body = {}) => ({
    caminhaoId: truckId,
    litros: 120,
    valorTotal: 720,
    odometro: 145000,
    postoNome: 'Posto Central',
    comprovanteBase64: JPEG,
    data: recently,
    ...extra,
  });

  async function criar(path: string, token: string, body: Body) {
    const response = await server.request('POST', API_PREFIX + path, { token, body });
    if (response.status !== 201) {
      throw new Error(`criação falhou: ${response.status} ${response.text}`);
    }
    return response.body.data;
  }

  return {
    server,
    tokens,
    userIds,
    clienteId,
    caminhaoId: truckId,
    truckId,
    escavadeiraId,
    bitruckId,
    count: async (table) => (await server.query(`SELECT COUNT(*) AS n FROM ${table}`))[0].n,
    novaColeta,
    criarColeta: (token, extra) => criar(ENDPOINTS.coletas, token, novaColeta(extra)),
    novoHourmeter,
    criarHourmeter: async (token, extra) =>
      criar(ENDPOINTS.hourmeters, token, await novoHourmeter(extra)),
    novoAbastecimento,
    criarAbastecimento: (token, extra) =>
      criar(ENDPOINTS.abastecimentos, token, novoAbastecimento(extra)),
  };
}
