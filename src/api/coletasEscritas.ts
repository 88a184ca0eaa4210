// A ticket's writes, through the outbox: apart from its reads, so the start bundle goes
// without them.
import { ENDPOINTS } from '../domain/endpoints';
import type { Coleta, PosicaoAssinatura } from '../domain/records';

import { recordScope } from '../offline/outboxRefs';
import {
  sendOrKeepUnlessRefused,
  type SaveAttempt,
  type Written,
} from '../offline/sendOrKeepUnlessRefused';
import type { PedidoCalculoPreco } from './precos';

/**
 * Stores the in-person signature: the SVG data URL of the drawing, with the phone's position
 * when it could be read (the server keeps it as evidence of the signature). `id` may stand for
 * a ticket still waiting on the device: the signature then waits for it.
 */
export function assinarColeta(
  id: string,
  assinaturaBase64: string,
  localizacao: PosicaoAssinatura | null,
  tentativa?: SaveAttempt,
): Promise<Written<unknown>> {
  return sendOrKeepUnlessRefused(
    {
      kind: 'assinatura',
      method: 'POST',
      path: ENDPOINTS.assinarColeta(id),
      scope: recordScope('coleta', id),
      body: localizacao ? { assinaturaBase64, localizacao } : { assinaturaBase64 },
    },
    tentativa,
  );
}

/** Asks the server for a remote signature link; the ticket reloaded afterwards carries it. */
export function gerarLinkColeta(id: string): Promise<Written<unknown>> {
  return sendOrKeepUnlessRefused({
    kind: 'link',
    method: 'POST',
    path: ENDPOINTS.gerarLinkColeta(id),
    scope: recordScope('coleta', id),
  });
}

/** Paid at delivery ("A_VISTA") or invoiced later ("A_PRAZO"). */
export function atualizarPagamentoColeta(id: string, pago: boolean): Promise<Written<unknown>> {
  return sendOrKeepUnlessRefused({
    kind: 'pagamento',
    method: 'PATCH',
    path: ENDPOINTS.pagamentoColeta(id),
    scope: recordScope('coleta', id),
    body: { pago, formaPagamento: pago ? 'A_VISTA' : 'A_PRAZO' },
  });
}

/** Body of a new service; members without a value are left out. */
export type NovaColetaPedido = {
  clienteId: string;
  caminhaoId: string;
  produto: string;
  categoriaOperacao: string;
  cidadeDestino?: string;
  quantidade: number;
  /** More than one makes the server create one ticket per trip. */
  quantidadeViagens: number;
  pago: boolean;
  formaPagamento: 'A_PRAZO' | 'A_VISTA';
  valor: number;
  comissaoMotorista: number;
  dataColeta: string;
  observacoes?: string;
  tipoAssinaturaDesejada: 'REMOTA' | 'DEPOIS';
} & Pick<
  PedidoCalculoPreco,
  | 'materialMetroNome'
  | 'modalidadeLoteMetro'
  | 'tipoEntregaMetro'
  | 'tipoCobrancaAluguel'
  | 'equipamentoNome'
>;

/** The created ticket, with the figures the server stored; it says when they are not the sent ones. */
export type ColetaCriada = Coleta & {
  precoRecalculado?: boolean;
  precoEnviado?: { valor: number; comissaoMotorista: number } | null;
};

/**
 * Creates the service; with several trips the answer is the ticket of the first. `previa` is
 * the ticket as the lists show it while it waits on the device; `valorEstimado`: its value was
 * priced on the device, without the server.
 */
export function criarColeta(
  pedido: NovaColetaPedido,
  previa: Coleta,
  valorEstimado: boolean,
  tentativa?: SaveAttempt,
): Promise<Written<ColetaCriada>> {
  return sendOrKeepUnlessRefused(
    {
      kind: 'coleta',
      method: 'POST',
      path: ENDPOINTS.coletas,
      body: pedido,
      preview: { ...previa, valorEstimado },
    },
    tentativa,
  );
}
