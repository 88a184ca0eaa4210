// The static PIX "copia e cola" of an unpaid ticket or statement: the company's key, the amount
// and its number as the transaction id. pix-utils writes the BR Code fields and its CRC16.
import { createStaticPix, hasError } from 'pix-utils';

export interface RecebedorPix {
  chave: string;
  nomeRecebedor: string;
  cidade: string;
}

export const MAX_NOME_RECEBEDOR = 25;
export const MAX_CIDADE = 15;

/** Name and city as the BR Code holds them: capitals without accents, plain ASCII only. */
export function textoBrCode(texto: string): string {
  return texto.normalize('NFD').replace(/\p{M}/gu, '').toUpperCase().trim();
}

export function textoBrCodeValido(texto: string): boolean {
  return /^[\x20-\x7e]*$/.test(textoBrCode(texto));
}

export interface BilhetePix {
  numero: number | null;
  valor: number;
  /** Paid at delivery or marked paid: nothing left to charge. */
  pago: boolean;
}

/** Null when no key is set or there is no amount to charge; `txid` holds letters and digits. */
export function codigoPix(
  recebedor: RecebedorPix | null | undefined,
  valor: number,
  txid: string | undefined,
): string | null {
  if (!recebedor?.chave || !Number.isFinite(valor) || valor <= 0) return null;
  const pix = createStaticPix({
    pixKey: recebedor.chave,
    merchantName: textoBrCode(recebedor.nomeRecebedor),
    merchantCity: textoBrCode(recebedor.cidade),
    transactionAmount: Math.round(valor * 100) / 100,
    txid,
  });
  return hasError(pix) ? null : pix.toBRCode();
}

/** Null when no key is set, the ticket is paid or has no amount: then nothing is shown. */
export function codigoPixDoBilhete(
  recebedor: RecebedorPix | null | undefined,
  bilhete: BilhetePix,
): string | null {
  if (bilhete.pago) return null;
  const txid = bilhete.numero === null ? undefined : String(bilhete.numero).padStart(6, '0');
  return codigoPix(recebedor, bilhete.valor, txid);
}
