import type { FastifyInstance } from 'fastify';

import { WEB_PATHS, fromCents, toCents } from '../../src/domain';
import type { ServerContext } from '../context';
import { escapeHtml, htmlPage } from '../http/html';
import { loadHourmeter, STATUS_LABELS } from '../hourmeters/changeHourmeter';
import type { HourmeterRow } from '../hourmeters/hourmeterRow';

import { formatDateTime, formatMoney, vehicleText } from './formatting';
import { customerPage } from './pageHeaders';
import { PAGE_STYLE } from './ticketFacts';

/** Hours and readings as the app writes them: one decimal and a point. */
function hours(value: number): string {
  return `${value.toFixed(1)} h`;
}

function fact(label: string, value: string, className = ''): string {
  const cls = className ? ` class="${className}"` : '';
  return `<dt>${escapeHtml(label)}</dt><dd${cls}>${escapeHtml(value)}</dd>`;
}

/** Only images this server stored are shown. */
function imageHtml(url: string | null, title: string, alt: string, height: string): string {
  if (!url || !url.startsWith(WEB_PATHS.imagem(''))) return '';
  return `<h2 style="font-size:1rem">${escapeHtml(title)}</h2>
<img src="${escapeHtml(url)}" alt="${escapeHtml(alt)}" class="assinatura-img" style="height:${height}">`;
}

function machineText(row: HourmeterRow): string {
  return vehicleText(row.vehicle_apelido, row.vehicle_placa, 'Máquina');
}

export function comprovanteHorimetroHtml(row: HourmeterRow): string {
  const rate = row.vehicle_hourly_rate;
  const facts = [fact('DATA:', formatDateTime(row.momento)), fact('MÁQUINA:', machineText(row))];
  if (row.vehicle_modelo) facts.push(fact('MODELO:', row.vehicle_modelo));
  facts.push(
    fact('OPERADOR:', row.driver_nome || 'Operador'),
    fact('HORÍMETRO INICIAL:', hours(row.initial_hourmeter)),
    fact('HORÍMETRO FINAL:', hours(row.final_hourmeter)),
    fact('HORAS TRABALHADAS:', hours(row.hours_worked)),
  );
  if (rate !== null && rate > 0) {
    facts.push(fact('VALOR / HORA:', formatMoney(rate)));
  }
  facts.push(fact('STATUS:', STATUS_LABELS[row.status]));
  if (row.notes) facts.push(fact('OBS:', row.notes));
  facts.push(fact('ASSINADO POR:', row.signer_name || 'Encarregado da Obra / Cliente'));
  if (rate !== null && rate > 0) {
    const value = fromCents(Math.round(row.hours_worked * toCents(rate)));
    facts.push(fact('VALOR TOTAL:', formatMoney(value), 'total'));
  }

  return htmlPage(
    `Comprovante de Horímetro - ${row.vehicle_apelido || 'Máquina'} - Solmira`,
    `<main>
<section class="card">
<div class="marca"><h1>SOLMIRA</h1><p>Comprovante de Horímetro</p></div>
<dl>${facts.join('')}</dl>
</section>
<section class="card">
${
  row.signature_url
    ? imageHtml(row.signature_url, 'Assinatura do Encarregado / Cliente', 'Assinatura', '120px')
    : '<p><strong>ASSINATURA:</strong> <span class="prazo">Não coletada</span></p>'
}
${imageHtml(row.image_url, 'Foto do Painel da Máquina', 'Foto do painel do horímetro', '260px')}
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
      const row = loadHourmeter(ctx.repositories.hourmeters, request.params.id);
      return customerPage(reply).send(comprovanteHorimetroHtml(row));
    },
  );
}
