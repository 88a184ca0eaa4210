import QRCode from 'qrcode';

import { colors } from '../../src/components/theme';
import { codigoPixDoBilhete, type RecebedorPix } from '../../src/domain';
import type { Coleta } from '../coletas/coletaRecord';
import { escapeHtml } from '../http/html';

import { formatMoney, formatNumeroColeta } from './formatting';
import { bilhetePago } from './ticketFacts';

export const PIX_STYLE = `
  .pix h2 { margin: 0 0 .75rem; font-size: 1.1rem; }
  .qr { width: 220px; max-width: 100%; margin: 0 auto .75rem; }
  .qr svg { display: block; width: 100%; height: auto; }
  .pix label { display: block; font-size: .85rem; font-weight: 600; color: ${colors.textMuted}; }
  .pix textarea { width: 100%; box-sizing: border-box; margin-top: .25rem; font: .85rem ui-monospace, monospace;
                  border: 1px solid ${colors.inputBorder}; border-radius: 8px; padding: .5rem; resize: none; }
`;

/**
 * The QR code and the "copia e cola" text of an unpaid ticket, or nothing: no key set, a paid
 * ticket or one without an amount. A page script would be needed to copy on a tap, and these
 * pages run none, so the code sits in a read-only field to select and copy.
 */
export async function pixDoBilheteHtml(recebedor: RecebedorPix, coleta: Coleta): Promise<string> {
  const codigo = codigoPixDoBilhete(recebedor, {
    numero: coleta.numero,
    valor: coleta.valor,
    pago: bilhetePago(coleta),
  });
  if (!codigo) return '';
  const svg = await QRCode.toString(codigo, { type: 'svg', errorCorrectionLevel: 'M', margin: 2 });
  return `<section class="card pix">
<h2>Pagar com PIX</h2>
<div class="qr" role="img" aria-label="QR Code PIX do bilhete #${formatNumeroColeta(coleta.numero)}, ${escapeHtml(formatMoney(coleta.valor))}">${svg.replace('<svg ', '<svg aria-hidden="true" ')}</div>
<label for="pix-copia-e-cola">PIX copia e cola</label>
<textarea id="pix-copia-e-cola" readonly rows="5">${escapeHtml(codigo)}</textarea>
</section>`;
}
