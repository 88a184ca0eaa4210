// Orders and trips for the dispatch tests, made through the API as the office and the driver.
import { API_PREFIX, ENDPOINTS } from '../../src/domain';

import type { Fixture } from './fixture';
import type { TestResponse } from './testServer';

type Body = Record<string, unknown>;

/** Today on São Paulo's calendar (UTC-3 all year), the day the lists default to. */
export function hojeEmSaoPaulo(): string {
  return new Date(Date.now() - 3 * 60 * 60 * 1000).toISOString().slice(0, 10);
}

/** Clay to a pottery by a TRUCK: priced by the size, the quantity in trips of any fraction. */
export function novoPedido(f: Fixture, extra: Body = {}): Body {
  return {
    clienteId: f.clienteId,
    produto: 'ARGILA',
    categoriaOperacao: 'ARGILA',
    cidadeDestino: 'OLARIA SANTA LUZIA',
    porteCaminhao: 'TRUCK',
    quantidadeTotal: 10,
    enderecoEntrega: 'Rodovia MG-425, km 12, Caratinga',
    dataPrevista: hojeEmSaoPaulo(),
    janelaInicio: '08:00',
    janelaFim: '11:30',
    ...extra,
  };
}

async function created(response: TestResponse) {
  if (response.status !== 201) throw new Error(`${response.status} ${response.text}`);
  return response.body.data;
}

export async function criarPedido(f: Fixture, extra: Body = {}) {
  return created(
    await f.server.request('POST', API_PREFIX + ENDPOINTS.pedidos, {
      token: f.tokens.admin,
      body: novoPedido(f, extra),
    }),
  );
}

export async function atribuir(f: Fixture, pedidoId: string, extra: Body = {}) {
  return created(
    await f.server.request('POST', API_PREFIX + ENDPOINTS.viagensDoPedido(pedidoId), {
      token: f.tokens.admin,
      body: { motoristaId: f.userIds.motorista, caminhaoId: f.truckId, quantidade: 2, ...extra },
    }),
  );
}

export function passo(
  f: Fixture,
  viagemId: string,
  body: Body,
  options: { token?: string; chave?: string } = {},
) {
  return f.server.request('POST', API_PREFIX + ENDPOINTS.statusViagem(viagemId), {
    token: options.token ?? f.tokens.motorista,
    body,
    headers: options.chave ? { 'Idempotency-Key': options.chave } : {},
  });
}

export const ATE_ENTREGAR = ['ACEITA', 'A_CAMINHO', 'CARREGADA', 'ENTREGUE'] as const;

/** Walks the trip from ATRIBUIDA to ENTREGUE as its driver; answers the delivered trip. */
export async function entregar(f: Fixture, viagemId: string, carregada?: number) {
  let ultima: TestResponse | undefined;
  for (const status of ATE_ENTREGAR) {
    ultima = await passo(f, viagemId, {
      status,
      ...(status === 'CARREGADA' && carregada !== undefined && { quantidade: carregada }),
    });
    if (ultima.status !== 200) throw new Error(`${status}: ${ultima.status} ${ultima.text}`);
  }
  return ultima!.body.data;
}
