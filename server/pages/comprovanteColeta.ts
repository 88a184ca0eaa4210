/*
 * Serves the receipt of one ticket: its full facts, a PIX section when there is something to pay,
 * and the state of its signature. The route loads the ticket and the PIX receiver, and the text
 * returned by pixDoBilheteHtml steers the rest: when it is empty, the section, its styles, its
 * script and the nonce all stay out. comprovanteColetaHtml only assembles markup from what it is
 * handed and reads nothing itself.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { colors } from '../../src/components/theme';
import { WEB_PATHS } from '../../src/domain';
import type { Coleta } from '../coletas/coletaRecord';
import { lerRecebedorPix } from '../configuracoes/pix';
import type { ServerContext } from '../context';
import { codigoImpresso } from '../evidencia/codigoVerificacao';
import { HttpError } from '../http/envelope';
import { escapeHtml, htmlPage } from '../http/html';

import { codigoVerificacaoHtml } from './evidenciaHtml';
import { formatDateTime, formatNumeroColeta } from './formatting';
import { customerPage } from './pageHeaders';
import { PIX_COPY_JS, PIX_STYLE, pixDoBilheteHtml } from './pixDoBilhete';
import { PAGE_STYLE, ticketFactsHtml } from './ticketFacts';

/** Only images this server stored are shown; other references are left out of the page. */
function storedImagePath(url: string | null): string | null {
  // The image route's address without a name serves as the prefix to compare with. On null,
  // signatureHtml drops the heading and the picture but still prints the date and the verification
  // code.
  return url && url.startsWith(WEB_PATHS.imagem('')) ? url : null;
}

function signatureHtml(coleta: Coleta, publicUrl: string): string {
  if (coleta.statusAssinatura !== 'ASSINADO') {
    return '<p><strong>STATUS DA ASSINATURA:</strong> <span class="prazo">Pendente</span></p>';
  }
  const image = storedImagePath(coleta.assinaturaUrl);
  // Any value other than 'REMOTA' reads as taken in person, a missing one included.
  const tipo = coleta.tipoAssinatura === 'REMOTA' ? 'Remota' : 'Presencial';
  // The && hands a missing code on as it is: codigoImpresso runs only on a real code, and
  // codigoVerificacaoHtml turns null into no text.
  return `<p><strong>STATUS DA ASSINATURA:</strong> <span class="pago">Assinada</span></p>
${
  image
    ? `<h2 style="font-size:1rem">Assinatura Digital Capturada</h2>
<img src="${escapeHtml(image)}" alt="Assinatura do cliente" class="assinatura-img" style="height:120px">`
    : ''
}
<p style="color:${colors.textMuted};font-size:.9rem">Assinado em: ${escapeHtml(
    coleta.assinadoEm ? formatDateTime(coleta.assinadoEm) : 'Registrado',
  )} (${tipo})</p>
${codigoVerificacaoHtml(coleta.codigoVerificacao && codigoImpresso(coleta.codigoVerificacao), publicUrl)}`;
}

/**
 * `pixHtml`: the PIX section of an unpaid ticket, empty when there is none; its copy button's
 * script runs under `scriptNonce`.
 */
export function comprovanteColetaHtml(
  coleta: Coleta,
  pixHtml: string,
  publicUrl: string,
  scriptNonce?: string,
): string {
  // The script needs both a PIX section and a nonce. Without the nonce the copy button stays
  // hidden, since PIX_COPY_JS is what reveals it, and the code can still be selected by hand in
  // its field.
  return htmlPage(
    `Comprovante #${formatNumeroColeta(coleta.numero)} - Solmira`,
    `<main>
<section class="card">
${ticketFactsHtml(coleta, { full: true })}
</section>
${pixHtml}
<section class="card">
${signatureHtml(coleta, publicUrl)}
</section>
<p class="nao-imprimir nota">Para imprimir ou salvar em PDF, use a opção Imprimir do navegador.</p>
</main>${pixHtml && scriptNonce ? `\n<script nonce="${scriptNonce}">${PIX_COPY_JS}</script>` : ''}`,
    `<style>${PAGE_STYLE}${pixHtml ? PIX_STYLE : ''}</style>`,
  );
}

export function registerComprovanteColetaPage(app: FastifyInstance, ctx: ServerContext): void {
  // Public like the link the customer receives: ticket ids are random UUIDs.
  app.get<{ Params: { id: string } }>(
    WEB_PATHS.comprovanteColeta(':id'),
    async (request, reply) => {
      const coleta = await ctx.repositories.coletas.find(request.params.id);
      if (!coleta) throw new HttpError(404, 'Bilhete não encontrado.');
      const recebedor = await lerRecebedorPix(ctx.repositories.configuracoes);
      const pix = await pixDoBilheteHtml(recebedor, coleta);
      // A paid ticket gives an empty section and so no nonce; customerPage then leaves script-src
      // out, and default-src 'none' blocks scripts on the page.
      const nonce = pix ? randomBytes(16).toString('base64') : undefined;
      return customerPage(reply, { scriptNonce: nonce }).send(
        comprovanteColetaHtml(coleta, pix, ctx.config.publicUrl, nonce),
      );
    },
  );
}
