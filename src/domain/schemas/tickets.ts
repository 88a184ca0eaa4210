/*
 * Parses the bodies that create a ticket, change its payment or sign it, and the query that lists
 * tickets. Members that may be typed as text go through the readers of textNumbers first and meet
 * their range checks after; plain number members take a JSON number only. The small builders at
 * the top are shared, so absence, null and limits are treated alike wherever they are used.
 */
import { z } from './z';

import { ProdutoEnum, PorteCaminhaoEnum, StatusAssinaturaEnum } from './enums';
import { idUuid } from './ids';
import { CalculoPrecoSchema } from './pricing';
import { decimalDeTexto, decimalOpcionalDeTexto, numeroDeConsulta } from './textNumbers';
import { capturadoEm } from './capturadoEm';
import { MAX_VIAGENS } from '../limites';

const VALOR_INVALIDO = 'Valor deve ser um número positivo';
/**
 * Null and absent both pass and stay distinct in the output; an empty text passes too.
 */
const textoOpcional = z.string().nullable().optional();
/**
 * A text such as "12" fails here, unlike `valor`, which is read from text first.
 */
const numeroOpcional = z.number().nullable().optional();
/**
 * Whole numbers from 1 to MAX_VIAGENS pass, and so does absence; null fails. `nome` appears only
 * in the upper limit's message.
 */
const viagem = (nome: string) =>
  z.int().min(1).max(MAX_VIAGENS, `${nome} deve ser no máximo ${MAX_VIAGENS}.`).optional();

/**
 * `valor` is read from text before its minimum is checked, so 0 passes and -1 fails. The camel and
 * snake case twins are parsed separately, and neither fills the other. Apart from statusComissao,
 * the members with a default refuse null.
 */
export const CriarColetaSchema = z.object({
  clienteId: idUuid('ID do cliente inválido'),
  produto: ProdutoEnum.nullable().optional(),
  categoryId: textoOpcional,
  category_id: textoOpcional,
  caminhaoId: idUuid('ID do caminhão inválido'),
  motoristaId: idUuid('ID do motorista inválido').optional(),
  categoriaOperacao: textoOpcional,
  origemAreia: textoOpcional,
  porteCaminhao: PorteCaminhaoEnum.nullable().optional(),
  cidadeDestino: textoOpcional,
  quantidade: numeroOpcional,
  valor: decimalDeTexto(z.number({ error: VALOR_INVALIDO }).min(0, VALOR_INVALIDO)),
  comissaoMotorista: numeroOpcional,
  // Money facts come in camel case and, from older clients, in snake case; both are kept.
  saleAmount: decimalOpcionalDeTexto().optional(),
  supplierCost: decimalOpcionalDeTexto().optional(),
  freightMarginBase: numeroOpcional,
  driverCommissionRate: numeroOpcional,
  driverCommissionAmount: numeroOpcional,
  sale_amount: decimalOpcionalDeTexto().optional(),
  supplier_cost: decimalOpcionalDeTexto().optional(),
  freight_margin_base: numeroOpcional,
  driver_commission_rate: numeroOpcional,
  driver_commission_amount: numeroOpcional,
  // A null says "no commission state" and is kept; only an absent member gets the default.
  statusComissao: z.enum(['PENDENTE', 'PAGO']).nullable().default('PENDENTE'),
  pago: z.boolean().default(false),
  formaPagamento: z.string().default('A_PRAZO'),
  quantidadeViagens: viagem('Quantidade de viagens'),
  numeroViagem: viagem('Número da viagem'),
  totalViagens: viagem('Total de viagens'),
  grupoServicoId: textoOpcional,
  dataColeta: z.string().min(1, 'Data da coleta é obrigatória'),
  capturadoEm,
  dataVencimento: textoOpcional,
  observacoes: textoOpcional,
  hourmeterLogId: textoOpcional,
  initialHourmeter: numeroOpcional,
  finalHourmeter: numeroOpcional,
  hoursWorked: numeroOpcional,
  tipoAssinaturaDesejada: z.enum(['PRESENCIAL', 'REMOTA', 'DEPOIS']).default('DEPOIS'),
  assinaturaBase64: textoOpcional,
  // The rest of what the form priced; the server prices a driver's ticket from them.
  ...CalculoPrecoSchema.pick({
    materialMetroNome: true,
    modalidadeLoteMetro: true,
    tipoEntregaMetro: true,
    tipoCobrancaAluguel: true,
    equipamentoNome: true,
  }).shape,
});

/**
 * `pago` has no default here: a body without it fails instead of counting as unpaid.
 */
export const AtualizarPagamentoColetaSchema = z.object({
  pago: z.boolean(),
  formaPagamento: z.string().optional(),
});

/**
 * The length is in characters of the text: 49 fail, 50 pass.
 */
const assinatura = z.string().min(50, 'Assinatura inválida ou vazia');

/**
 * The signature is required here, while ticket creation lets it be null or absent.
 */
export const AssinarPresencialSchema = z.object({ assinaturaBase64: assinatura });

export const AssinarRemotaSchema = z.object({ assinaturaBase64: assinatura });

/**
 * An absent page gives 1 and an absent limit 20; a limit of 101 is refused, not cut to 100.
 */
export const FiltroColetasSchema = z.object({
  status: StatusAssinaturaEnum.optional(),
  produto: ProdutoEnum.optional(),
  motoristaId: z.string().optional(),
  clienteId: z.string().optional(),
  caminhaoId: z.string().optional(),
  dataInicio: z.string().optional(),
  dataFim: z.string().optional(),
  search: z.string().optional(),
  page: numeroDeConsulta(z.int().min(1), 1),
  limit: numeroDeConsulta(z.int().min(1).max(100), 20),
});
