import { PRODUTO_LABELS } from '../../domain/produtoLabels';
import type { Coleta } from '../../domain/records';
import { formatDate, formatMoney, formatNumeroColeta, vehicleLabel } from '../../lib/format';
import { STATE_BADGES } from '../../offline/outboxLabels';
import type { Pendente } from '../../offline/pendingRecords';

export type ColetaCardTexts = {
  numero: string;
  data: string;
  signed: boolean;
  /** Kept on the device, not yet taken by the server. */
  waiting: boolean;
  status: string;
  cliente: string;
  material: string;
  veiculo: string;
  motorista: string;
  /** Only for a signed ticket that says how it was signed. */
  tipoAssinatura: string | null;
  /** Only when the ticket carries the driver's commission. */
  comissao: { rotulo: string; valor: string; paga: boolean; status: string } | null;
  total: string;
  prompt: string;
};

function productLabel(produto: string | null | undefined): string | undefined {
  if (!produto || !Object.prototype.hasOwnProperty.call(PRODUTO_LABELS, produto)) return undefined;
  return PRODUTO_LABELS[produto as keyof typeof PRODUTO_LABELS];
}

export function materialText(coleta: Coleta): string {
  return productLabel(coleta.produto) || coleta.produtoFormatado || coleta.produto || 'Material';
}

// Never an empty "()": a vehicle without a plate shows its nickname alone.
export function vehicleText(coleta: Coleta): string {
  return vehicleLabel(coleta.caminhao, 'Caminhão');
}

// An administrator reads the commission of another driver: it is not "yours".
function commission(coleta: Coleta, adminId: string | null): ColetaCardTexts['comissao'] {
  const amount = coleta.driverCommissionAmount ?? coleta.comissaoMotorista;
  if (amount == null) return null;
  const paga = coleta.statusComissao === 'PAGO';
  const rotulo =
    adminId !== null && coleta.motoristaId !== adminId ? 'COMISSÃO DO MOTORISTA:' : 'SUA COMISSÃO:';
  return { rotulo, valor: formatMoney(amount), paga, status: paga ? '● Paga' : '○ A Receber' };
}

/** `adminId`: the signed-in administrator's id; null for a driver, whose tickets are his own. */
export function coletaCardTexts(
  coleta: Coleta | Pendente<Coleta>,
  adminId: string | null = null,
): ColetaCardTexts {
  const pendencia = 'pendencia' in coleta ? coleta.pendencia : null;
  const signed = coleta.statusAssinatura === 'ASSINADO';
  const tipoAssinatura =
    signed && coleta.tipoAssinatura
      ? coleta.tipoAssinatura === 'PRESENCIAL'
        ? 'Presencial'
        : 'Remota'
      : null;
  return {
    numero: pendencia ? pendencia.numero : `#${formatNumeroColeta(coleta.numero)}`,
    data: formatDate(coleta.dataColeta),
    signed,
    waiting: pendencia !== null,
    status: pendencia ? STATE_BADGES[pendencia.estado].label : signed ? 'Assinada' : 'Pendente',
    cliente: coleta.cliente?.nome || 'Cliente',
    material: materialText(coleta),
    veiculo: vehicleText(coleta),
    motorista: coleta.motorista?.nome || 'Motorista',
    tipoAssinatura,
    comissao: commission(coleta, adminId),
    total: formatMoney(coleta.valor),
    prompt: signed ? 'Ver bilhete ›' : 'Assinar ›',
  };
}
