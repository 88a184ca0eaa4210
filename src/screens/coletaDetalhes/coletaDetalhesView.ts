// What the receipt shows for a ticket: the card's texts and the facts the actions turn on.
import { verificacaoAssinaturaUrl } from '../../api/webUrls';
import { codigoPixDoBilhete, type RecebedorPix } from '../../domain/brCodePix';
import type { Coleta } from '../../domain/core';
import { AGUARDANDO_ENVIO } from '../../offline/outboxLabels';
import {
  formatDate,
  formatDateTime,
  formatMoney,
  formatNumeroColeta,
  toFiniteNumber,
  vehicleLabel,
} from '../../lib/format';
import { materialDoComprovante } from '../../lib/materialDoComprovante';

export const isAssinada = (coleta: Coleta) => coleta.statusAssinatura === 'ASSINADO';

export const isPaga = (coleta: Coleta) =>
  coleta.pago === true || coleta.formaPagamento === 'A_VISTA';

export interface BilheteTexts {
  numero: string;
  data: string;
  cliente: string;
  caminhao: string;
  motorista: string;
  material: string;
  observacoes: string | null;
  viagem: string | null;
  valor: string;
  assinadoEm: string;
  /** Where and with which code the signature is checked; null without one. */
  /** The signature's code and the page that confirms it. */
  verificacao: { codigo: string; url: string } | null;
}

/**
 * `provisorio` ("P-0003") names a ticket still waiting on the device: it stands where the
 * server's number and signing time will be.
 */
export function bilheteTexts(coleta: Coleta, provisorio: string | null = null): BilheteTexts {
  const totalViagens = coleta.totalViagens ?? 0;
  const aguardando = provisorio ? `${AGUARDANDO_ENVIO} · ${provisorio}` : null;
  return {
    numero: aguardando ?? `#${formatNumeroColeta(coleta.numero)}`,
    data: formatDate(coleta.dataColeta),
    cliente: coleta.cliente?.nome || 'Cliente',
    caminhao: vehicleLabel(coleta.caminhao, 'Caminhão'),
    motorista: coleta.motorista?.nome || '-',
    material: materialDoComprovante(coleta.produto, coleta.produtoFormatado),
    observacoes: coleta.observacoes ? coleta.observacoes : null,
    viagem:
      totalViagens > 1
        ? `${coleta.numeroViagem ?? 1} de ${totalViagens} (Bilhete Individual)`
        : null,
    valor: formatMoney(coleta.valor),
    assinadoEm: coleta.assinadoEm
      ? formatDateTime(coleta.assinadoEm)
      : (aguardando ?? 'Registrado'),
    verificacao: coleta.codigoVerificacao
      ? {
          codigo: coleta.codigoVerificacao,
          url: verificacaoAssinaturaUrl(coleta.codigoVerificacao),
        }
      : null,
  };
}

/** The PIX copia e cola of an unpaid ticket when the company has a key, else null. */
export function codigoPixDaColeta(
  recebedor: RecebedorPix | undefined,
  coleta: Coleta,
): string | null {
  return codigoPixDoBilhete(recebedor, {
    numero: coleta.numero,
    valor: toFiniteNumber(coleta.valor) ?? 0,
    pago: isPaga(coleta),
  });
}

/** The signed ticket's web receipt, else the remote signature link (maybe empty). */
export function linkParaCopiar(coleta: Coleta, linkComprovante: string): string {
  return isAssinada(coleta) ? linkComprovante : (coleta.linkAssinatura ?? '');
}

export function pagamentoPergunta(novoPago: boolean): string {
  return novoPago
    ? 'Deseja marcar este bilhete como Pago à Vista?'
    : 'Deseja marcar este bilhete como A Prazo?';
}

export function pagamentoAtualizado(novoPago: boolean): string {
  return novoPago ? 'Bilhete marcado como Pago à Vista.' : 'Bilhete marcado como A Prazo.';
}

/** "Alteração aguardando envio · P-0007": changes made on the device to a ticket the server has. */
export function textoAlteracoes(alteracoes: readonly { numero: string }[]): string {
  const numeros = alteracoes.map((a) => a.numero).join(', ');
  return alteracoes.length === 1
    ? `Alteração ${AGUARDANDO_ENVIO.toLowerCase()} · ${numeros}`
    : `Alterações ${AGUARDANDO_ENVIO.toLowerCase()} · ${numeros}`;
}
