import { z } from './z';

import { MAX_QUANTIDADE } from '../limites';
import { STATUS_PEDIDO_CODES, STATUS_VIAGEM_CODES } from '../viagens';

import { capturadoEm } from './capturadoEm';
import { idUuid } from './ids';
import { CalculoPrecoSchema } from './pricing';
import { CriarColetaSchema } from './tickets';

const DATA = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;
const HORA = /^([01]\d|2[0-3]):[0-5]\d$/;
const MAX_TEXTO = 500;

const data = (mensagem: string) => z.string().regex(DATA, mensagem);
const hora = (mensagem: string) => z.string().regex(HORA, mensagem).nullable().optional();
const textoOpcional = z.string().max(MAX_TEXTO, 'Texto muito longo.').nullable().optional();

const quantidade = (nome: string) =>
  z
    .number({ error: `${nome} deve ser um número.` })
    .positive(`${nome} deve ser maior que zero.`)
    .max(MAX_QUANTIDADE, `${nome} acima do limite.`);

/** Where the phone was: read once when the step is taken, never tracked. */
export const PosicaoSchema = z.object({
  latitude: z.number().min(-90).max(90),
  longitude: z.number().min(-180).max(180),
  precisaoMetros: z.number().min(0).nullable().optional(),
});

// The service members of a ticket, so the order prices and becomes tickets as a ticket does.
export const ServicoPedidoSchema = CriarColetaSchema.pick({
  produto: true,
  categoryId: true,
  origemAreia: true,
  porteCaminhao: true,
  cidadeDestino: true,
  materialMetroNome: true,
  modalidadeLoteMetro: true,
  tipoEntregaMetro: true,
  tipoCobrancaAluguel: true,
  equipamentoNome: true,
}).extend({
  categoriaOperacao: CalculoPrecoSchema.shape.categoria,
});

const camposDoPedido = {
  clienteId: idUuid('ID do cliente inválido'),
  quantidadeTotal: quantidade('Quantidade total'),
  enderecoEntrega: z
    .string()
    .trim()
    .min(1, 'Endereço de entrega é obrigatório.')
    .max(MAX_TEXTO, 'Endereço de entrega muito longo.'),
  dataPrevista: data('Data prevista inválida (use AAAA-MM-DD).'),
  janelaInicio: hora('Início da janela inválido (use HH:MM).'),
  janelaFim: hora('Fim da janela inválido (use HH:MM).'),
  observacoes: textoOpcional,
};

const janelaEmOrdem = (p: { janelaInicio?: string | null; janelaFim?: string | null }) =>
  !p.janelaInicio || !p.janelaFim || p.janelaInicio < p.janelaFim;
const JANELA_FORA_DE_ORDEM = {
  message: 'O fim da janela deve ser depois do início.',
  path: ['janelaFim'],
};

export const CriarPedidoSchema = ServicoPedidoSchema.extend(camposDoPedido).refine(
  janelaEmOrdem,
  JANELA_FORA_DE_ORDEM,
);

/** Any member of a new order; the server checks the whole order that results. */
export const AtualizarPedidoSchema = ServicoPedidoSchema.extend(camposDoPedido)
  .partial()
  .refine(janelaEmOrdem, JANELA_FORA_DE_ORDEM);

export const StatusPedidoEnum = z.enum(STATUS_PEDIDO_CODES);
export const StatusViagemEnum = z.enum(STATUS_VIAGEM_CODES);

export const FiltroPedidosSchema = z.object({
  data: data('Data inválida (use AAAA-MM-DD).').optional(),
  status: StatusPedidoEnum.optional(),
});

export const CancelarPedidoSchema = z.object({ motivo: textoOpcional });

export const CriarViagemSchema = z.object({
  motoristaId: idUuid('ID do motorista inválido'),
  caminhaoId: idUuid('ID do caminhão inválido'),
  quantidade: quantidade('Quantidade'),
});

/** The day's trips; without a date, today in São Paulo. */
export const FiltroViagensSchema = z.object({
  data: data('Data inválida (use AAAA-MM-DD).').optional(),
});

export const MudarStatusViagemSchema = z
  .object({
    status: StatusViagemEnum.exclude(['ATRIBUIDA']),
    capturadoEm,
    posicao: PosicaoSchema.nullable().optional(),
    // What was loaded, at CARREGADA; the assigned quantity when absent.
    quantidade: quantidade('Quantidade carregada').optional(),
    // The scale ticket's photo, at CARREGADA, as the other photos travel.
    foto: z.string().nullable().optional(),
    motivo: textoOpcional,
  })
  .refine((p) => p.status !== 'RECUSADA' || Boolean(p.motivo?.trim()), {
    message: 'Informe o motivo da recusa.',
    path: ['motivo'],
  });
