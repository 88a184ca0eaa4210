/*
 * Tells whoever holds a verification code whether the signed document still matches what was
 * signed. The route passes the code to verificarAssinatura, answers 404 with a message page when
 * no signature has it, and otherwise renders a verdict above a list of facts. Those facts come
 * from the evidence kept with the signature, not from the current record, so the page can still
 * describe a document that has since been deleted.
 */
import type { FastifyInstance } from 'fastify';

import { colors } from '../../src/components/theme';
import { WEB_PATHS } from '../../src/domain';
import type { ServerContext } from '../context';
import { codigoImpresso } from '../evidencia/codigoVerificacao';
import type { EvidenciaAssinatura } from '../evidencia/repository';
import { verificarAssinatura, type Verificacao } from '../evidencia/verificarAssinatura';
import { escapeHtml, htmlPage, messagePage } from '../http/html';

import { formatDateTime, formatNumeroColeta } from './formatting';
import { customerPage } from './pageHeaders';
import { PAGE_STYLE } from './ticketFacts';

const STYLE = `
  .veredito { margin: 1rem 0 .25rem; font-size: 1.3rem; }
  .integro { color: ${colors.green}; } .alterado { color: ${colors.red}; }
  .digest { font: .8rem ui-monospace, monospace; overflow-wrap: anywhere; }
`;

/**
 * Gives the same markup as the unexported fact in ticketFacts, so a change to the pair belongs in
 * both. Here too className goes in unescaped.
 */
function fact(label: string, value: string, className = ''): string {
  const cls = className ? ` class="${className}"` : '';
  return `<dt>${escapeHtml(label)}</dt><dd${cls}>${escapeHtml(value)}</dd>`;
}

/**
 * The number or machine name is read from the JSON text stored in the evidence; text that does not
 * parse throws. Any registroTipo but 'COLETA' is described as an hour-meter entry, with "Máquina"
 * standing in for a missing name.
 */
function documento(evidencia: EvidenciaAssinatura): string {
  const conteudo = JSON.parse(evidencia.conteudo) as Record<string, unknown>;
  return evidencia.registroTipo === 'COLETA'
    ? `Bilhete #${formatNumeroColeta((conteudo.numero as number | null) ?? null)}`
    : `Lançamento de horímetro (${String(conteudo.maquina ?? 'Máquina')})`;
}

// What was recorded is named, never shown: the position and the address stay with the company.
function registros(evidencia: EvidenciaAssinatura): string {
  if (evidencia.modo === 'REMOTA') return 'Endereço IP e navegador de quem assinou';
  // Latitude alone decides whether a position was recorded. It is compared with null because 0,
  // the equator, is a real latitude.
  return evidencia.latitude === null ? 'Posição do celular não informada' : 'Posição do celular';
}

/**
 * With 'desconhecido' taken out, evidencia is present in each remaining state, and under strict
 * checks the compiler complains if vereditoHtml lacks a case for a new one.
 */
type Verificado = Exclude<Verificacao, { estado: 'desconhecido' }>;

function vereditoHtml(verificacao: Verificado): string {
  switch (verificacao.estado) {
    case 'integro':
      return '<h2 class="veredito integro">Documento íntegro</h2><p>Os dados continuam exatamente como foram assinados.</p>';
    case 'alterado':
      return `<h2 class="veredito alterado">Alterado após a assinatura: ${escapeHtml(
        verificacao.alterados.join(', '),
      )}</h2><p>Os dados atuais diferem dos que foram assinados.</p>`;
    case 'ausente':
      return '<h2 class="veredito alterado">Registro excluído após a assinatura</h2><p>O documento assinado não existe mais no sistema.</p>';
  }
}

/** Past this the phone's time of drawing is shown beside the server's: it was kept offline. */
export const CAPTURA_DISTANTE_MS = 5 * 60 * 1000;

/**
 * Returns no fact or one, as an array the caller can spread into its list.
 */
function capturaDistante(evidencia: EvidenciaAssinatura): string[] {
  const { capturadoEm, assinadoEm } = evidencia;
  if (!capturadoEm) return [];
  // The limit is 300000 ms and still counts as near: drawn at 10:00:00 and signed at 10:05:00 adds
  // no line, one second later does. The absolute value also covers a phone whose clock runs ahead
  // of the server's.
  if (Math.abs(Date.parse(assinadoEm) - Date.parse(capturadoEm)) <= CAPTURA_DISTANTE_MS) return [];
  return [
    fact(
      'COLHIDA EM:',
      `${formatDateTime(capturadoEm)} (relógio do celular; recebida depois, quando houve sinal)`,
    ),
  ];
}

export function verificacaoHtml(
  verificacao: Exclude<Verificacao, { estado: 'desconhecido' }>,
): string {
  const { evidencia } = verificacao;
  return htmlPage(
    'Verificação de assinatura - Solmira',
    `<main>
<section class="card">
<div class="marca"><h1>SOLMIRA</h1><p>Verificação de assinatura</p></div>
${vereditoHtml(verificacao)}
<dl>${[
      fact('DOCUMENTO:', documento(evidencia)),
      fact(
        'ASSINADO EM:',
        `${formatDateTime(evidencia.assinadoEm)} (relógio do servidor, horário de Brasília)`,
      ),
      ...capturaDistante(evidencia),
      fact(
        'ASSINATURA:',
        evidencia.modo === 'REMOTA' ? 'Remota, pelo link' : 'Presencial, no celular',
      ),
      fact('REGISTRADO:', registros(evidencia)),
      fact('CÓDIGO:', codigoImpresso(evidencia.codigo)),
      fact('SHA-256:', evidencia.sha256, 'digest'),
    ].join('')}</dl>
</section>
</main>`,
    `<style>${PAGE_STYLE}${STYLE}</style>`,
  );
}

export function registerVerificacaoPage(app: FastifyInstance, ctx: ServerContext): void {
  // Public: the code is printed on the receipt for whoever holds it to check.
  app.get<{ Params: { codigo: string } }>(
    WEB_PATHS.verificacaoAssinatura(':codigo'),
    async (request, reply) => {
      const verificacao = await verificarAssinatura(ctx, request.params.codigo);
      // Set before the branch, so the 404 page and the result carry the same headers. With no
      // options given, the policy admits neither scripts nor form posts.
      customerPage(reply);
      if (verificacao.estado === 'desconhecido') {
        return reply
          .code(404)
          .send(
            messagePage(
              'Código não encontrado',
              'Nenhuma assinatura tem este código de verificação. Confira o código impresso no comprovante.',
            ),
          );
      }
      return reply.send(verificacaoHtml(verificacao));
    },
  );
}
