// Orders, trips and the live events about them, as the server sends them.
import type { CaminhaoResumo, ClienteResumo, DataHora, PessoaResumo } from './records';
import type { StatusPedido, StatusViagem } from './viagens';

/** Where the phone was when the driver took a step; read once, never tracked. */
export type Posicao = { latitude: number; longitude: number; precisaoMetros?: number | null };

/** The service an order delivers: the members a ticket carries to be priced. */
export type ServicoPedido = {
  produto?: string | null;
  categoryId?: string | null;
  categoriaOperacao: string;
  origemAreia?: string | null;
  porteCaminhao?: string | null;
  cidadeDestino?: string | null;
  materialMetroNome?: string | null;
  modalidadeLoteMetro?: string | null;
  tipoEntregaMetro?: string | null;
  tipoCobrancaAluguel?: string | null;
  equipamentoNome?: string | null;
};

export type Pedido = ServicoPedido & {
  id: string;
  /** "PD-000123". */
  numero: string;
  clienteId: string;
  cliente: ClienteResumo | null;
  status: StatusPedido;
  produtoFormatado: string | null;
  /** The server's price of one unit of the service, from the tables in force at creation. */
  valorUnitario: number;
  quantidadeTotal: number;
  /** Sum of the quantities of the order's tickets, to the thousandth. */
  quantidadeEntregue: number;
  quantidadeRestante: number;
  /** Quantity on trips still under way (neither delivered nor ended). */
  quantidadeEmViagem: number;
  enderecoEntrega: string;
  /** YYYY-MM-DD, São Paulo's calendar. */
  dataPrevista: string;
  /** HH:MM, or null when the customer gave no window. */
  janelaInicio: string | null;
  janelaFim: string | null;
  observacoes: string | null;
  criadoEm: DataHora;
  atualizadoEm: DataHora;
};

export type EtapaViagem = {
  status: StatusViagem;
  /** When the driver took the step on the phone (the server's time if the app sent none). */
  capturadoEm: DataHora;
  /** When the server received it. */
  recebidoEm: DataHora;
  motivo?: string | null;
  quantidade?: number | null;
  posicao?: Posicao | null;
};

export type PedidoDaViagem = Pick<
  Pedido,
  | 'numero'
  | 'clienteId'
  | 'cliente'
  | 'enderecoEntrega'
  | 'dataPrevista'
  | 'janelaInicio'
  | 'janelaFim'
  | 'produtoFormatado'
  | 'categoriaOperacao'
  | 'valorUnitario'
  | 'quantidadeRestante'
>;

export type Viagem = {
  id: string;
  pedidoId: string;
  pedido: PedidoDaViagem;
  motoristaId: string;
  motorista: PessoaResumo | null;
  caminhaoId: string;
  caminhao: CaminhaoResumo | null;
  /** What the office assigned. */
  quantidade: number;
  /** What the driver loaded, once CARREGADA; the ticket takes it. */
  quantidadeCarregada: number | null;
  status: StatusViagem;
  /** Why the driver refused, or the office cancelled. */
  motivo: string | null;
  /** The photo of the scale ticket taken when loading. */
  fotoTicketUrl: string | null;
  /** The ticket made at delivery. */
  coletaId: string | null;
  etapas: EtapaViagem[];
  criadoEm: DataHora;
  atualizadoEm: DataHora;
};

/** One change on the event stream; the screen reloads the record it names. */
export type EventoDespacho =
  | { tipo: 'pedido'; id: string; status: StatusPedido; em: DataHora }
  | {
      tipo: 'viagem';
      id: string;
      pedidoId: string;
      motoristaId: string;
      status: StatusViagem;
      em: DataHora;
    };

/** The single-use ticket that opens the stream from a browser (EventSource sends no headers). */
export type IngressoEventos = { ticket: string; expiraEm: DataHora };
