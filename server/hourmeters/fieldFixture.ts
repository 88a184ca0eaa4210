// Shared setup of the fuel and hour-meter tests: the demo accounts and fleet, no history.
import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import { seedDemoFleet } from '../seed/demoFleet';
import { DEMO_JPEG_DATA_URL } from '../seed/demoAbastecimentos';
import { startTestServer, type TestServer } from '../testing/testServer';

export type Papel = 'admin' | 'motorista' | 'terceiro' | 'operador';
/**
 * A closed list, because count puts the name directly into its SQL text, where a table name cannot
 * be a bound parameter.
 */
export type CountedTable = 'hourmeters' | 'abastecimentos' | 'imagens';

export const JPEG = DEMO_JPEG_DATA_URL;

/**
 * Builds the SVG of a drawn signature. Another path gives a different drawing within the same
 * frame and stroke.
 */
export function signatureSvg(path = 'M10.0,20.0 L30.5,42.0 L60.0,35.5'): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 200" width="100%" height="100%">' +
    `<path d="${path}" stroke="#0f172a" stroke-width="3.5" fill="none" ` +
    'stroke-linecap="round" stroke-linejoin="round"/></svg>'
  );
}

export const SIGNATURE = `data:image/svg+xml;base64,${Buffer.from(signatureSvg()).toString('base64')}`;

/**
 * The login name of each role. The Record type forces an entry for every Papel, and the keys drive
 * the loops that fill tokens and userIds, so a new role is added here and in the type.
 */
const USUARIOS: Record<Papel, string> = {
  admin: 'admin',
  motorista: 'motorista.um',
  terceiro: 'terceiro.um',
  operador: 'operador.um',
};

export interface FieldFixture {
  server: TestServer;
  tokens: Record<Papel, string>;
  userIds: Record<Papel, string>;
  /** Escavadeira CAT 320, R$ 280/h. */
  escavadeiraId: string;
  /** Bitruck 14, without an hourly rate or a reading. */
  bitruckId: string;
  truckId: string;
  count(table: CountedTable): number;
  /**
   * Builds a request body without sending it, so a test can post it itself and look at a refusal.
   */
  novoHourmeter(extra?: Record<string, unknown>): Record<string, unknown>;
  criarHourmeter(token: string, extra?: Record<string, unknown>): Promise<any>;
  novoAbastecimento(extra?: Record<string, unknown>): Record<string, unknown>;
  criarAbastecimento(token: string, extra?: Record<string, unknown>): Promise<any>;
}

/**
 * Starts a server, seeds the fleet, logs in every role and looks up the ids the tests need. The
 * caller owns the server and has to close it.
 */
export async function startFieldFixture(): Promise<FieldFixture> {
  const server = await startTestServer();
  // Has to come before the vehicle lookups below, which read the id from the row they find and
  // would throw on an empty table.
  seedDemoFleet(server.db);
  const papeis = Object.keys(USUARIOS) as Papel[];
  const tokens = Object.fromEntries(
    await Promise.all(papeis.map(async (p) => [p, await server.login(USUARIOS[p])])),
  ) as Record<Papel, string>;
  const userIds = Object.fromEntries(
    papeis.map((p) => [
      p,
      (server.db.prepare('SELECT id FROM users WHERE usuario = ?').get(USUARIOS[p]) as any).id,
    ]),
  ) as Record<Papel, string>;
  // Finds a machine by its size class and takes the first match.
  const vehicle = (porte: string) =>
    (server.db.prepare('SELECT id FROM caminhoes WHERE porte = ?').get(porte) as { id: string }).id;
  const escavadeiraId = vehicle('ESCAVADEIRA');
  const truckId = vehicle('TRUCK');

  // The defaults agree with each other: 1250.5 - 1243 = 7.5 hours. extra is spread last, so it
  // replaces a default, and a field given as undefined loses its default value.
  const novoHourmeter = (extra: Record<string, unknown> = {}) => ({
    vehicleId: escavadeiraId,
    finalHourmeter: 1250.5,
    initialHourmeter: 1243,
    hoursWorked: 7.5,
    imageBase64: JPEG,
    notes: 'Terraplanagem do lote 12',
    signatureBase64: SIGNATURE,
    signerName: 'José Carlos (Mestre de Obras)',
    ...extra,
  });
  const novoAbastecimento = (extra: Record<string, unknown> = {}) => ({
    caminhaoId: truckId,
    litros: 120,
    valorTotal: 720,
    odometro: 145000,
    postoNome: 'Posto Central',
    comprovanteBase64: JPEG,
    data: '2026-03-10T13:30:00.000Z',
    ...extra,
  });

  // Throws with the server's answer on anything but 201, so a failed setup stops the test there
  // instead of surfacing later as a missing field.
  async function criar(path: string, token: string, body: Record<string, unknown>) {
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
    escavadeiraId,
    bitruckId: vehicle('BITRUCK'),
    truckId,
    count: (table) =>
      (server.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n,
    novoHourmeter,
    criarHourmeter: (token, extra) => criar(ENDPOINTS.hourmeters, token, novoHourmeter(extra)),
    novoAbastecimento,
    criarAbastecimento: (token, extra) =>
      criar(ENDPOINTS.abastecimentos, token, novoAbastecimento(extra)),
  };
}
