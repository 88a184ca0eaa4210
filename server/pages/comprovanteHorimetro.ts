/*
 * Renders the printable receipt of one hour-meter entry and registers the public route that serves
 * it. The route loads the entry, looks up its signature evidence by record type and id, and turns
 * the evidence code into its printed form. The result goes to a pure HTML builder, which needs no
 * database and receives null when the entry has no evidence. The reply takes its headers from
 * customerPage before the body is sent.
 */
import type { FastifyInstance } from 'fastify';

import { WEB_PATHS, fromCents, toCents } from '../../src/domain';
import type { ServerContext } from '../context';
import { codigoImpresso } from '../evidencia/codigoVerificacao';
import { escapeHtml, htmlPage } from '../http/html';
import { loadHourmeter, STATUS_LABELS } from '../hourmeters/changeHourmeter';
import { momentoOf, type Hourmeter } from '../hourmeters/hourmeterRecord';

import { codigoVerificacaoHtml } from './evidenciaHtml';
import { formatDateTime, formatMoney, vehicleText } from './formatting';
import { customerPage } from './pageHeaders';
import { PAGE_STYLE } from './ticketFacts';

/** Hours and readings as the app writes them: one decimal and a point. */
function hours(value: number): string {
  return `${value.toFixed(1)} h`;
}

/**
 * Label and value are escaped here, so callers pass raw record text and must not escape it first.
 * The class name goes in unescaped and has to stay a literal from this code.
 */
function fact(label: string, value: string, className = ''): string {
  const cls = className ? ` class="${className}"` : '';
  return `<dt>${escapeHtml(label)}</dt><dd${cls}>${escapeHtml(value)}</dd>`;
}

/** Only images this server stored are shown. */
function imageHtml(url: string | null, title: string, alt: string, height: string): string {
  // A null URL, or one outside the server's image path, drops the heading along with the picture,
  // so no empty titled block is left on the page.
  if (!url || !url.startsWith(WEB_PATHS.imagem(''))) return '';
  return `<h2 style="font-size:1rem">${escapeHtml(title)}</h2>
<img src="${escapeHtml(url)}" alt="${escapeHtml(alt)}" class="assinatura-img" style="height:${height}">`;
}

/**
 * An entry whose machine has no nickname prints as "Máquina", followed by the plate in brackets
 * when there is one.
 */
function machineText(entry: Hourmeter): string {
  return vehicleText(entry.vehicle.apelido, entry.vehicle.placa, 'Máquina');
}

/** `codigo`: the signature's verification code, null when it has none. */
export function comprovanteHorimetroHtml(
  entry: Hourmeter,
  codigo: string | null,
  publicUrl: string,
): string {
  // The hourly rate may be null. Null and zero are treated alike below: both the rate line and the
  // total line are left out, so the receipt never shows a total without its rate.
  const rate = entry.vehicle.hourlyRate;
  const facts = [
    fact('DATA:', formatDateTime(momentoOf(entry))),
    fact('MÁQUINA:', machineText(entry)),
  ];
  if (entry.vehicle.modelo) facts.push(fact('MODELO:', entry.vehicle.modelo));
  facts.push(
    fact('OPERADOR:', entry.driver.nome || 'Operador'),
    fact('HORÍMETRO INICIAL:', hours(entry.initialHourmeter)),
    fact('HORÍMETRO FINAL:', hours(entry.finalHourmeter)),
    fact('HORAS TRABALHADAS:', hours(entry.hoursWorked)),
  );
  if (rate !== null && rate > 0) {
    facts.push(fact('VALOR / HORA:', formatMoney(rate)));
  }
  facts.push(fact('STATUS:', STATUS_LABELS[entry.status]));
  if (entry.notes) facts.push(fact('OBS:', entry.notes));
  facts.push(fact('ASSINADO POR:', entry.signerName || 'Encarregado da Obra / Cliente'));
  if (rate !== null && rate > 0) {
    // The product is rounded once, in whole cents, to keep fractions of a cent out of the total.
    // With 2.5 hours at R$ 150,55, 2.5 × 15055 gives 37637.5 cents, which rounds to 37638 and
    // prints as R$ 376,38.
    const value = fromCents(Math.round(entry.hoursWorked * toCents(rate)));
    facts.push(fact('VALOR TOTAL:', formatMoney(value), 'total'));
  }

  return htmlPage(
    `Comprovante de Horímetro - ${entry.vehicle.apelido || 'Máquina'} - Solmira`,
    `<main>
<section class="card">
<div class="marca"><h1>SOLMIRA</h1><p>Comprovante de Horímetro</p></div>
<dl>${facts.join('')}</dl>
</section>
<section class="card">
${
  entry.signatureUrl
    ? imageHtml(entry.signatureUrl, 'Assinatura do Encarregado / Cliente', 'Assinatura', '120px')
    : '<p><strong>ASSINATURA:</strong> <span class="prazo">Não coletada</span></p>'
}
${codigoVerificacaoHtml(codigo, publicUrl)}
${imageHtml(entry.imageUrl, 'Foto do Painel da Máquina', 'Foto do painel do horímetro', '260px')}
</section>
<p class="nao-imprimir nota">Para imprimir ou salvar em PDF, use a opção Imprimir do navegador.</p>
</main>`,
    `<style>${PAGE_STYLE}</style>`,
  );
}

export function registerComprovanteHorimetroPage(app: FastifyInstance, ctx: ServerContext): void {
  // Public like the link sent through WhatsApp: entry ids are random UUIDs.
  app.get<{ Params: { id: string } }>(
    WEB_PATHS.comprovanteHorimetro(':id'),
    async (request, reply) => {
      const entry = await loadHourmeter(ctx.repositories.hourmeters, request.params.id);
      // The lookup uses the id of the loaded entry, so it has to come after the load. An entry
      // without evidence passes null on, and the verification block then renders as nothing.
      const evidencia = await ctx.repositories.evidencias.doRegistro('HORIMETRO', entry.id);
      const codigo = evidencia ? codigoImpresso(evidencia.codigo) : null;
      return customerPage(reply).send(
        comprovanteHorimetroHtml(entry, codigo, ctx.config.publicUrl),
      );
    },
  );
}
