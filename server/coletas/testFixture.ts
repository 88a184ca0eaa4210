// Shared setup of the ticket tests: a server on a fresh database with the demo accounts,
// vehicles and customers, but no ticket history, so counts start from zero.
import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import { seedDemoFleet } from '../seed/demoFleet';
import { startTestServer, type TestServer, type TestServerOptions } from '../testing/testServer';

export type CountedTable = 'coletas' | 'clientes' | 'caminhoes' | 'imagens' | 'configuracoes';

export interface TicketFixture {
  server: TestServer;
  tokens: { admin: string; motorista: string; terceiro: string; operador: string };
  userIds: { admin: string; motorista: string; terceiro: string; operador: string };
  clienteId: string;
  caminhaoId: string;
  /** A valid creation body for the fixture's customer and vehicle. */
  novaColeta(extra?: Record<string, unknown>): Record<string, unknown>;
  /**
   * Creates a ticket as that user and answers the created record; its figures count as
   * priced by the server for that user, as the form's would be.
   */
  criarColeta(token: string, extra?: Record<string, unknown>): Promise<any>;
  count(table: CountedTable): number;
}

const USUARIOS = {
  admin: 'admin',
  motorista: 'motorista.um',
  terceiro: 'terceiro.um',
  operador: 'operador.um',
} as const;

export async function startTicketFixture(
  options: Pick<TestServerOptions, 'env' | 'logStream'> = {},
): Promise<TicketFixture> {
  const server = await startTestServer(options);
  seedDemoFleet(server.db);
  const idOf = (usuario: string) =>
    (server.db.prepare('SELECT id FROM users WHERE usuario = ?').get(usuario) as { id: string }).id;
  const [admin, motorista, terceiro, operador] = await Promise.all(
    Object.values(USUARIOS).map((usuario) => server.login(usuario)),
  );
  const clienteId = (
    server.db.prepare('SELECT id FROM clientes ORDER BY nome LIMIT 1').get() as { id: string }
  ).id;
  const caminhaoId = (
    server.db.prepare("SELECT id FROM caminhoes WHERE porte = 'TRUCK'").get() as { id: string }
  ).id;

  const novaColeta = (extra: Record<string, unknown> = {}) => ({
    clienteId,
    caminhaoId,
    produto: 'ARGILA',
    categoriaOperacao: 'ARGILA',
    cidadeDestino: 'OLARIA SANTA LUZIA',
    quantidade: 1,
    quantidadeViagens: 1,
    pago: false,
    formaPagamento: 'A_PRAZO',
    valor: 850,
    comissaoMotorista: 30,
    dataColeta: '2026-03-10T13:30:00.000Z',
    tipoAssinaturaDesejada: 'DEPOIS',
    ...extra,
  });

  const tokens = { admin, motorista, terceiro, operador };
  const userIds = {
    admin: idOf(USUARIOS.admin),
    motorista: idOf(USUARIOS.motorista),
    terceiro: idOf(USUARIOS.terceiro),
    operador: idOf(USUARIOS.operador),
  };
  const userIdOfToken = new Map(
    (Object.keys(tokens) as (keyof typeof tokens)[]).map((who) => [tokens[who], userIds[who]]),
  );
  // The default body's figures, as if each driver's form had priced them.
  for (const userId of Object.values(userIds)) server.quotes.remember(userId, 850, 30);

  return {
    server,
    tokens,
    userIds,
    clienteId,
    caminhaoId,
    novaColeta,
    async criarColeta(token, extra) {
      const body = novaColeta(extra);
      const userId = userIdOfToken.get(token);
      if (userId)
        server.quotes.remember(userId, Number(body.valor), Number(body.comissaoMotorista));
      const response = await server.request('POST', API_PREFIX + ENDPOINTS.coletas, {
        token,
        body,
      });
      if (response.status !== 201) {
        throw new Error(`criação falhou: ${response.status} ${response.text}`);
      }
      return response.body.data;
    },
    count(table) {
      return (server.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    },
  };
}

/** The Base64 data URL of a signature document, as the pads produce it. */
export function signatureDataUrl(drawing = 'M10.0,20.0 L110.0,60.0'): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 5 130 70" width="100%" height="100%">` +
    `<path d="${drawing}" stroke="#0f172a" stroke-width="3.5" fill="none" ` +
    `stroke-linecap="round" stroke-linejoin="round"/></svg>`;
  return 'data:image/svg+xml;base64,' + Buffer.from(svg, 'utf8').toString('base64');
}
