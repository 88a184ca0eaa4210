/*
 * Lets a customer sign a ticket from a link and takes in the form that page posts back. The GET
 * and the POST share one address, and each resolves its token through linkState; any state but
 * 'valido' ends in a message page with a status of its own. A valid GET shows the short ticket
 * facts above a drawing pad, and the POST parses the submitted image text and signs the ticket
 * under the image quota of its driver. No state is held here between the two requests, so the POST
 * decides for itself whether the link still holds.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { colors } from '../../src/components/theme';
import { AssinarRemotaSchema, WEB_PATHS } from '../../src/domain';
import { linkState, type LinkState } from '../coletas/signatureLinks';
import { signColeta } from '../coletas/signColeta';
import { withImageQuota } from '../imageQuota/imageQuota';
import type { ServerContext } from '../context';
import { origemRemota } from '../evidencia/origemAssinatura';
import { HttpError } from '../http/envelope';
import { registerFormBodyParser } from '../http/bodyParsers';
import { escapeHtml, htmlPage, messagePage } from '../http/html';
import { parseBody } from '../http/validation';

import { customerPage } from './pageHeaders';
import { SIGNATURE_ENCODER_JS, SIGNATURE_PAD_JS } from './signaturePadScript';
import { PAGE_STYLE, ticketFactsHtml } from './ticketFacts';

type WithToken = { Params: { token: string } };

/**
 * touch-action: none stops the browser from scrolling or zooming while a finger draws. The hint
 * lies over the whole pad, so it ignores pointer events; otherwise it would catch the strokes
 * meant for the pad below.
 */
const PAD_STYLE = `
  .pad { position: relative; height: 260px; border: 2px dashed ${colors.inputBorder}; border-radius: 10px;
         background: ${colors.card}; touch-action: none; user-select: none; -webkit-user-select: none; }
  .pad svg { width: 100%; height: 100%; display: block; }
  .dica { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center;
          color: ${colors.textFaint}; pointer-events: none; }
  button { font: inherit; border-radius: 10px; padding: .85rem 1rem; width: 100%; border: 0; }
  .primario { background: ${colors.green}; color: ${colors.white}; font-weight: 700; margin-top: .75rem; }
  .primario:disabled { opacity: .6; }
  .secundario { background: none; color: ${colors.textMuted}; text-decoration: underline; width: auto;
                padding: .5rem 0; float: right; }
  .registro { color: ${colors.textMuted}; font-size: .8rem; margin: .75rem 0 0; }
  .aviso { color: ${colors.red}; min-height: 1.2em; margin: .5rem 0 0; clear: both; }
`;

/**
 * The three refusals share one shape, so both routes can send whichever one refusalFor picks in
 * the same way.
 */
const LINK_DESCONHECIDO = {
  status: 404,
  title: 'Link inválido',
  message:
    'Este link de assinatura não existe ou foi substituído por um novo. Peça um novo link ao motorista.',
};
/**
 * The 48 hours are plain text here, while the decision comes from linkState: a change to the
 * lifetime of links has to be repeated in this sentence.
 */
const LINK_EXPIRADO = {
  status: 410,
  title: 'Link expirado',
  message:
    'Este link de assinatura expirou (validade de 48 horas). Peça um novo link ao motorista.',
};
/**
 * Serves two cases: a link already found used on arrival, and a 409 thrown while the POST is
 * signing.
 */
const LINK_USADO = {
  status: 409,
  title: 'Bilhete já assinado',
  message: 'Este bilhete já foi assinado. Nenhuma alteração foi feita.',
};

/**
 * factsHtml is inserted as it comes, so its texts must be escaped beforehand; action is escaped
 * here because it carries the token from the address. The nonce has to be the one given to
 * customerPage for the same reply, or the policy blocks the inline script.
 */
function signingPage(factsHtml: string, action: string, nonce: string): string {
  return htmlPage(
    'Assinatura do bilhete - Solmira',
    `<main>
<section class="card">${factsHtml}</section>
<section class="card">
<h2 style="margin:0 0 .25rem;font-size:1.1rem">Assinatura do Recebedor</h2>
<p style="margin:0 0 .75rem;color:${colors.textMuted}">Confira os dados acima e assine com o dedo no quadro abaixo.</p>
<div class="pad" id="pad">
<svg xmlns="http://www.w3.org/2000/svg"><path id="caminho" d="" stroke="${colors.text}" stroke-width="3.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>
<div class="dica" id="dica">Assine aqui com o dedo</div>
</div>
<button type="button" class="secundario" id="limpar">Limpar assinatura</button>
<p class="aviso" id="aviso" role="alert"></p>
<form id="formulario" method="post" action="${escapeHtml(action)}">
<input type="hidden" name="assinaturaBase64" id="assinaturaBase64">
<button type="submit" class="primario" id="enviar">Confirmar Assinatura</button>
</form>
<p class="registro">Ao confirmar, registramos com a sua assinatura a data e a hora pelo relógio do servidor, o endereço IP e o navegador deste aparelho, e um resumo criptográfico (SHA-256) dos dados do bilhete, para comprovar quem assinou e que o bilhete não foi alterado depois. Sua localização não é registrada.</p>
</section>
</main>
<script nonce="${nonce}">${SIGNATURE_ENCODER_JS}${SIGNATURE_PAD_JS}</script>`,
    `<style>${PAGE_STYLE}${PAD_STYLE}</style>`,
  );
}

export function registerAssinaturaRemotaPages(app: FastifyInstance, ctx: ServerContext): void {
  const path = WEB_PATHS.assinaturaRemota(':token');

  // Ask only once 'valido' is ruled out: whatever is neither 'desconhecido' nor 'expirado' falls
  // through to LINK_USADO, so a state added to LinkState needs its own branch.
  const refusalFor = (state: LinkState['kind']) =>
    state === 'desconhecido'
      ? LINK_DESCONHECIDO
      : state === 'expirado'
        ? LINK_EXPIRADO
        : LINK_USADO;

  app.get<WithToken>(path, async (request, reply) => {
    const state = await linkState(ctx.repositories.coletas, request.params.token);
    if (state.kind !== 'valido') {
      const refusal = refusalFor(state.kind);
      return customerPage(reply.code(refusal.status)).send(
        messagePage(refusal.title, refusal.message),
      );
    }
    // Drawn anew for each page view and used twice, in the policy header and on the script tag.
    // postsForm matters as much: without it the policy says form-action 'none' and the browser
    // will not submit the signature.
    const nonce = randomBytes(16).toString('base64');
    return customerPage(reply, { scriptNonce: nonce, postsForm: true }).send(
      signingPage(
        ticketFactsHtml(state.row, { full: false }),
        WEB_PATHS.assinaturaRemota(request.params.token),
        nonce,
      ),
    );
  });

  // The token is the credential of this form; it is not an /api route.
  app.register(async (formPage) => {
    // Registered on the child instance, so Fastify's encapsulation keeps form bodies to the POST
    // below instead of opening the other routes to them.
    registerFormBodyParser(formPage);
    formPage.post<WithToken>(path, async (request, reply) => {
      // Looked up again because the link may have expired, been replaced or been used while the
      // page stood open. The body is parsed only afterwards, so a dead link gets its refusal page
      // whatever was posted.
      const state = await linkState(ctx.repositories.coletas, request.params.token);
      if (state.kind !== 'valido') {
        const refusal = refusalFor(state.kind);
        return customerPage(reply.code(refusal.status)).send(
          messagePage(refusal.title, refusal.message),
        );
      }
      // Stays outside the try, so a body refused by the schema is not mistaken for a signing
      // conflict.
      const { assinaturaBase64 } = parseBody(AssinarRemotaSchema, request.body);
      try {
        // Counted against the ticket's owner, as a signature taken on the phone would be.
        await withImageQuota(ctx, state.row.motoristaId, [assinaturaBase64], () =>
          signColeta(ctx, state.row.id, assinaturaBase64, origemRemota(request)),
        );
      } catch (error) {
        // The lookup above and the signing are separate steps, and the ticket can be signed in
        // between. Only the status is examined, so a 409 from the quota or from the signing gives
        // the same answer; other errors are rethrown.
        if (error instanceof HttpError && error.status === 409) {
          return customerPage(reply.code(409)).send(
            messagePage(LINK_USADO.title, LINK_USADO.message),
          );
        }
        throw error;
      }
      return customerPage(reply).send(
        messagePage(
          'Obrigado!',
          'Sua assinatura foi registrada com sucesso. O bilhete está confirmado e você já pode fechar esta página.',
        ),
      );
    });
  });
}
