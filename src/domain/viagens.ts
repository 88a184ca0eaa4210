// A trip's states and the steps between them: one table that the server enforces and the
// app reads to offer the next step. No validation library here: the app runs it offline.

export const STATUS_VIAGEM_CODES = [
  'ATRIBUIDA',
  'ACEITA',
  'RECUSADA',
  'A_CAMINHO',
  'CARREGADA',
  'ENTREGUE',
  'CANCELADA',
] as const;
export type StatusViagem = (typeof STATUS_VIAGEM_CODES)[number];

/** The states each state may move to; a state with none is final. */
export const PASSOS_VIAGEM: Record<StatusViagem, readonly StatusViagem[]> = {
  ATRIBUIDA: ['ACEITA', 'RECUSADA', 'CANCELADA'],
  ACEITA: ['A_CAMINHO', 'CANCELADA'],
  A_CAMINHO: ['CARREGADA', 'CANCELADA'],
  CARREGADA: ['ENTREGUE', 'CANCELADA'],
  ENTREGUE: [],
  RECUSADA: [],
  CANCELADA: [],
};

/** Steps only the office takes; the others are the driver's (or the office's for him). */
export const PASSOS_DO_ESCRITORIO: readonly StatusViagem[] = ['CANCELADA'];

export const STATUS_VIAGEM_LABELS: Record<StatusViagem, string> = {
  ATRIBUIDA: 'Atribuída',
  ACEITA: 'Aceita',
  RECUSADA: 'Recusada',
  A_CAMINHO: 'A caminho',
  CARREGADA: 'Carregada',
  ENTREGUE: 'Entregue',
  CANCELADA: 'Cancelada',
};

/** The driver's one button in each state where his work goes on, and the state it leads to. */
export const PROXIMO_PASSO_MOTORISTA: Partial<
  Record<StatusViagem, { status: StatusViagem; rotulo: string }>
> = {
  ATRIBUIDA: { status: 'ACEITA', rotulo: 'Aceitar' },
  ACEITA: { status: 'A_CAMINHO', rotulo: 'Saí para entrega' },
  A_CAMINHO: { status: 'CARREGADA', rotulo: 'Carregado' },
  CARREGADA: { status: 'ENTREGUE', rotulo: 'Entregar e colher assinatura' },
};

export function podeSeguir(de: StatusViagem, para: StatusViagem): boolean {
  return PASSOS_VIAGEM[de].includes(para);
}

export function viagemEncerrada(status: StatusViagem): boolean {
  return PASSOS_VIAGEM[status].length === 0;
}

/** The states of a trip still under way, whose quantity is neither delivered nor free. */
export const STATUS_VIAGEM_EM_CURSO = STATUS_VIAGEM_CODES.filter((s) => !viagemEncerrada(s));

export const STATUS_PEDIDO_CODES = ['ABERTO', 'EM_ANDAMENTO', 'CONCLUIDO', 'CANCELADO'] as const;
export type StatusPedido = (typeof STATUS_PEDIDO_CODES)[number];

export const STATUS_PEDIDO_LABELS: Record<StatusPedido, string> = {
  ABERTO: 'Aberto',
  EM_ANDAMENTO: 'Em andamento',
  CONCLUIDO: 'Concluído',
  CANCELADO: 'Cancelado',
};

/** "PD-000123": the order's number as people say it. */
export function numeroDoPedido(sequencia: number): string {
  return `PD-${String(sequencia).padStart(6, '0')}`;
}
