import type { z } from 'zod';

import { isAdmin, type CriarColetaSchema } from '../../src/domain';
import type { AuthUser } from '../auth/authUser';
import { HttpError, refuseField } from '../http/envelope';
import { roundToCents } from '../money/cents';
import { percentualDoTerceirizado } from '../pricing/comissao';
import type { PriceQuotes } from '../pricing/quotes';

export type NovaColeta = z.output<typeof CriarColetaSchema>;

// Beyond this a figure is a typing slip, and centavo sums would lose exactness.
const MAX_REAIS = 100_000_000;

export const PRECO_NAO_CONFERE =
  'O valor ou a comissão deste serviço não confere com o cálculo do servidor. ' +
  'Confira o preço (altere um campo para recalcular) e salve novamente.';

export interface ValoresDoBilhete {
  valor: number;
  comissaoMotorista: number | null;
  saleAmount: number | null;
  supplierCost: number | null;
  freightMarginBase: number | null;
  driverCommissionRate: number | null;
  driverCommissionAmount: number | null;
  statusComissao: 'PENDENTE' | 'PAGO' | null;
}

function money(field: string, value: number | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  if (!Number.isFinite(value) || value < 0) refuseField(field, 'Valores não podem ser negativos.');
  if (value > MAX_REAIS) refuseField(field, 'Valor acima do limite permitido.');
  return roundToCents(value);
}

/**
 * The money of a new ticket. Administrators record what they send. Anyone else may only
 * carry a price this server answered them (or nothing priced, 0 and 0); the commission
 * facts and the payout state are the server's, since the company pays them out.
 */
export function valoresDoBilhete(
  quotes: PriceQuotes,
  user: AuthUser,
  body: NovaColeta,
): ValoresDoBilhete {
  const valor = money('valor', body.valor) ?? 0;
  const comissao = money('comissaoMotorista', body.comissaoMotorista);
  if (isAdmin(user)) {
    return {
      valor,
      comissaoMotorista: comissao,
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
    };
  }

  const comissaoMotorista = comissao ?? 0;
  const semPreco = valor === 0 && comissaoMotorista === 0;
  if (!semPreco && !quotes.wasQuoted(user.id, valor, comissaoMotorista)) {
    throw new HttpError(409, PRECO_NAO_CONFERE);
  }
  return {
    valor,
    comissaoMotorista,
    saleAmount: null,
    supplierCost: null,
    freightMarginBase: null,
    driverCommissionRate: user.isThirdParty
      ? percentualDoTerceirizado(user.commissionPercentage)
      : null,
    driverCommissionAmount: comissaoMotorista,
    statusComissao: 'PENDENTE',
  };
}
