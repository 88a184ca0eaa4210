import { codigoImpresso } from '../evidencia/codigoVerificacao';

/** A ticket with the names of its customer, vehicle and driver, as the server speaks of it. */
export interface Coleta {
  id: string;
  numero: number;
  dataColeta: string;
  dataVencimento: string | null;
  statusAssinatura: 'PENDENTE' | 'ASSINADO';
  tipoAssinatura: 'PRESENCIAL' | 'REMOTA' | null;
  tipoAssinaturaDesejada: string;
  assinaturaUrl: string | null;
  assinadoEm: string | null;
  /** The remote signature link as sent to the customer, and its end of validity. */
  link: { url: string; expiraEm: string } | null;
  clienteId: string;
  cliente: { id: string; nome: string; telefone: string | null; cidade: string | null };
  caminhaoId: string;
  caminhao: { id: string; apelido: string; placa: string | null };
  motoristaId: string;
  motorista: { id: string; nome: string };
  produto: string | null;
  produtoFormatado: string | null;
  categoryId: string | null;
  categoriaOperacao: string | null;
  origemAreia: string | null;
  porteCaminhao: string | null;
  cidadeDestino: string | null;
  quantidade: number | null;
  valor: number;
  comissaoMotorista: number | null;
  saleAmount: number | null;
  supplierCost: number | null;
  freightMarginBase: number | null;
  driverCommissionRate: number | null;
  driverCommissionAmount: number | null;
  statusComissao: 'PENDENTE' | 'PAGO' | null;
  pago: boolean;
  formaPagamento: string;
  observacoes: string | null;
  grupoServicoId: string | null;
  numeroViagem: number;
  totalViagens: number;
  hourmeterLogId: string | null;
  initialHourmeter: number | null;
  finalHourmeter: number | null;
  hoursWorked: number | null;
  capturadoEm: string | null;
  /** The trip the ticket was made from at delivery, if any. */
  viagemId: string | null;
  criadoEm: string;
  atualizadoEm: string;
  /** The code of the signature's evidence; null while unsigned. */
  codigoVerificacao: string | null;
}

/** The remote link is offered only while it can still be used. */
export function activeLink(coleta: Coleta, now: Date): Coleta['link'] {
  return coleta.link && coleta.link.expiraEm > now.toISOString() ? coleta.link : null;
}

/** The ticket as the app reads it: the stored link only while it can be used. */
export function toColeta(coleta: Coleta, now: Date = new Date()) {
  const { link: _stored, ...rest } = coleta;
  const link = activeLink(coleta, now);
  return {
    ...rest,
    linkAssinatura: link?.url ?? null,
    linkAssinaturaExpiraEm: link?.expiraEm ?? null,
    codigoVerificacao: coleta.codigoVerificacao && codigoImpresso(coleta.codigoVerificacao),
  };
}

export type ColetaJson = ReturnType<typeof toColeta>;
