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
  .pix button { display: block; width: 100%; min-height: 44px; margin-top: .5rem; border: 0; border-radius: 8px;
                background: ${colors.green}; color: ${colors.white}; font: 600 1rem system-ui, sans-serif; cursor: pointer; }
  @media print { .qr { width: 130px; margin-bottom: .25rem; } .pix textarea { font-size: .7rem; } }
`;

/**
 * The copy button's script, run under the page's nonce. Where the clipboard is refused (a page
 * not served over HTTPS), the code is selected for the user to copy.
 */
export const PIX_COPY_JS = `(function () {
  var botao = document.getElementById('copiar-pix');
  var campo = document.getElementById('pix-copia-e-cola');
  if (!botao || !campo) return;
  botao.hidden = false;
  botao.addEventListener('click', function () {
    var copiado = function () { botao.textContent = 'Código PIX copiado'; };
    var selecionar = function () {
      campo.focus();
      campo.select();
      try { if (document.execCommand('copy')) { copiado(); return; } } catch (e) {}
      botao.textContent = 'Código selecionado: copie com Ctrl+C';
    };
    if (navigator.clipboard && window.isSecureContext) {
      navigator.clipboard.writeText(campo.value).then(copiado, selecionar);
    } else {
      selecionar();
    }
  });
})();`;

/**
 * The QR code and the "copia e cola" text of an unpaid ticket, or nothing: no key set, a paid
 * ticket or one without an amount. The code sits in a read-only field; the copy button shows
 * only where the page's script runs (PIX_COPY_JS).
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
<button type="button" id="copiar-pix" class="nao-imprimir" hidden>Copiar código PIX</button>
</section>`;
}
