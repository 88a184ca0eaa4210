import {
  isAdmin,
  MAX_REAIS,
  MENSAGENS_LIMITE,
  percentualDoTerceirizado,
  roundToCents,
  toCents,
} from '../../src/domain';
import type { AuthUser } from '../auth/authUser';
import { refuseField } from '../http/envelope';
import { precoParaUsuario } from '../pricing/precoParaUsuario';
import type { PricingReads } from '../pricing/pricingReads';

import type { NovaColeta } from './novaColeta';
import { pedidoDoBilhete } from './pedidoDoBilhete';

export interface ValoresDoBilhete {
  valor: number;
  comissaoMotorista: number | null;
  saleAmount: number | null;
  supplierCost: number | null;
  freightMarginBase: number | null;
  driverCommissionRate: number | null;
  driverCommissionAmount: number | null;
  statusComissao: 'PENDENTE' | 'PAGO' | null;
  /** The figures the body carried, when the server's price differs from them by a centavo. */
  precoEnviado: PrecoEnviado | null;
}

export const ACIMA_DO_LIMITE_POR_BILHETE =
  'Valor acima do limite por bilhete; procure a administração.';

export interface PrecoEnviado {
  valor: number;
  comissaoMotorista: number;
}

function money(field: string, value: number | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  if (!Number.isFinite(value) || value < 0) refuseField(field, 'Valores não podem ser negativos.');
  if (value > MAX_REAIS) refuseField(field, MENSAGENS_LIMITE.dinheiro);
  return roundToCents(value);
}

const sent = (value: number | null | undefined) =>
  Number.isFinite(value) ? roundToCents(value!) : 0;

/**
 * The money of a new ticket. Administrators record what they send. For anyone else the
 * server prices the ticket's own inputs as `/tabelas-precos/calcular` does, and refuses what
 * the tables do not price or what is worth more than `maxValor`; the commission facts and the
 * payout state are the server's, since the company pays them out.
 */
export async function valoresDoBilhete(
  leituras: PricingReads,
  user: AuthUser,
  body: NovaColeta,
  {
    dia,
    maxValor,
  }: {
    /** The ticket's São Paulo day: the price tables in force then price it. */
    dia: string;
    /** A driver's ticket priced above it is refused. */
    maxValor: number;
  },
): Promise<ValoresDoBilhete> {
  if (isAdmin(user)) {
    return {
      valor: money('valor', body.valor) ?? 0,
      comissaoMotorista: money('comissaoMotorista', body.comissaoMotorista),
      saleAmount: money('saleAmount', body.saleAmount ?? body.sale_amount),
      supplierCost: money('supplierCost', body.supplierCost ?? body.supplier_cost),
      freightMarginBase: money(
        'freightMarginBase',
        body.freightMarginBase ?? body.freight_margin_base,
      ),
      driverCommissionRate: body.driverCommissionRate ?? body.driver_commission_rate ?? null,
      driverCommissionAmount: money(
        'driverCommissionAmount',
        body.driverCommissionAmount ?? body.driver_commission_amount,
      ),
      statusComissao: body.statusComissao,
      precoEnviado: null,
    };
  }

  const pedido = pedidoDoBilhete(body);
  // A ticket stored at R$ 0 would pay nothing and count nothing: the driver sees why instead.
  if (!pedido) refuseField('categoriaOperacao', 'Informe um tipo de serviço com preço na tabela.');
  const resposta = await precoParaUsuario(leituras, pedido, user, dia);
  if (!resposta.ok) refuseField('categoriaOperacao', resposta.message);
  const preco = resposta.resultado;
  if (preco.valorTotal > maxValor) refuseField('valor', ACIMA_DO_LIMITE_POR_BILHETE);
  // The body's figures are only echoed back, so any finite number will do.
  const enviado = { valor: sent(body.valor), comissaoMotorista: sent(body.comissaoMotorista) };
  const confere =
    toCents(enviado.valor) === toCents(preco.valorTotal) &&
    toCents(enviado.comissaoMotorista) === toCents(preco.comissaoMotorista);
  return {
    valor: preco.valorTotal,
    comissaoMotorista: preco.comissaoMotorista,
    saleAmount: null,
    supplierCost: null,
    freightMarginBase: null,
    driverCommissionRate: user.isThirdParty
      ? percentualDoTerceirizado(user.commissionPercentage)
      : null,
    driverCommissionAmount: preco.comissaoMotorista,
    statusComissao: 'PENDENTE',
    precoEnviado: confere ? null : enviado,
  };
}
