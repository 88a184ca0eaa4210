/*
 * Turns the domain's code lists into zod enums that the other schemas share. A value passes only
 * if its list in `codes` holds it, so a code added there is accepted here without further change.
 */
import { z } from './z';

import {
  PRODUTO_CODES,
  ROLE_CODES,
  STATUS_ASSINATURA_CODES,
  TIPO_ASSINATURA_CODES,
  PORTE_CAMINHAO_CODES,
  TIPO_CLIENTE_VENDA_CODES,
  TIPO_PRODUTO_TABELA_CODES,
  UNIDADE_MEDIDA_CODES,
  TIPO_COBRANCA_ALUGUEL_CODES,
  HOURMETER_STATUS_CODES,
} from '../codes';

export const ProdutoEnum = z.enum(PRODUTO_CODES);
export const RoleEnum = z.enum(ROLE_CODES);
export const StatusAssinaturaEnum = z.enum(STATUS_ASSINATURA_CODES);
export const TipoAssinaturaEnum = z.enum(TIPO_ASSINATURA_CODES);
/**
 * `frota.ts` builds its own enum from the same list to attach its own messages.
 */
export const PorteCaminhaoEnum = z.enum(PORTE_CAMINHAO_CODES);
export const TipoClienteVendaEnum = z.enum(TIPO_CLIENTE_VENDA_CODES);
export const TipoProdutoTabelaEnum = z.enum(TIPO_PRODUTO_TABELA_CODES);
export const UnidadeMedidaEnum = z.enum(UNIDADE_MEDIDA_CODES);
export const TipoCobrancaAluguelEnum = z.enum(TIPO_COBRANCA_ALUGUEL_CODES);
export const HourmeterStatusEnum = z.enum(HOURMETER_STATUS_CODES);
