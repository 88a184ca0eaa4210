import type { FastifyInstance, FastifyRequest } from 'fastify';

import { API_PREFIX, ENDPOINTS, isAdmin, type IngressoEventos } from '../../src/domain';
import type { AuthUser } from '../auth/authUser';
import { bearerToken, currentUser } from '../auth/authenticate';
import { hashToken, newSecretToken } from '../auth/tokens';
import type { ServerContext } from '../context';
import { HttpError, ok } from '../http/envelope';

import type { Aviso, EventBus } from './eventBus';

/** Long enough to open the stream right after asking; a copied address soon opens nothing. */
export const INGRESSO_MS = 60 * 1000;
// A comment now and then keeps proxies and the browser from closing an idle stream, and
// checks that the session still holds.
const BATIMENTO_MS = 25 * 1000;

const SEM_SESSAO = 'Sessão inválida ou expirada. Entre novamente.';

/** An administrator follows every order and trip; a driver only his own trips. */
function interessa(user: AuthUser, evento: Aviso): boolean {
  if (isAdmin(user) || evento.tipo === 'recarregar') return true;
  return evento.tipo === 'viagem' && evento.motoristaId === user.id;
}

/** The session the stream belongs to: the header's, or the one that asked for the ticket. */
async function streamSession(
  ctx: ServerContext,
  request: FastifyRequest,
): Promise<string | undefined> {
  const token = bearerToken(request.headers.authorization);
  if (token !== null) return hashToken(token);
  const ticket = (request.query as { ticket?: unknown }).ticket;
  return typeof ticket === 'string' && ticket !== ''
    ? ctx.repositories.ingressosEventos.redeem(hashToken(ticket), new Date().toISOString())
    : undefined;
}

function sessionUser(ctx: ServerContext, sessao: string): Promise<AuthUser | undefined> {
  return ctx.repositories.auth.findByAccessTokenHash(sessao, new Date().toISOString());
}

export function registerEventoRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  eventos: EventBus,
): void {
  // Open streams never end by themselves; closing the server ends them.
  const abertos = new Set<() => void>();
  app.addHook('preClose', async () => {
    for (const encerrar of abertos) encerrar();
  });

  app.post(API_PREFIX + ENDPOINTS.ingressoEventos, async (request, reply) => {
    const user = currentUser(request);
    const ticket = newSecretToken();
    const agora = Date.now();
    const expiraEm = new Date(agora + INGRESSO_MS).toISOString();
    await ctx.repositories.ingressosEventos.create(
      {
        tokenHash: hashToken(ticket),
        userId: user.id,
        // The session hook has read this header already.
        sessaoHash: hashToken(bearerToken(request.headers.authorization)!),
        expiraEm,
      },
      new Date(agora).toISOString(),
    );
    reply.header('cache-control', 'no-store');
    return ok<IngressoEventos>({ ticket, expiraEm });
  });

  // Authenticated here rather than by the session hook: a browser's EventSource sends no
  // headers, so it comes with a ticket in the address instead (never the access token).
  const rota = { config: { public: true, sessionInRoute: true } };
  app.get(API_PREFIX + ENDPOINTS.eventos, rota, async (request, reply) => {
    const sessao = await streamSession(ctx, request);
    const user = sessao && (await sessionUser(ctx, sessao));
    if (!sessao || !user) {
      // No header, a made-up token, or a ticket unknown, used or expired: an anonymous request.
      request.takeAnonymous();
      throw new HttpError(401, SEM_SESSAO);
    }
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
      // Proxies that buffer would hold the events back.
      'x-accel-buffering': 'no',
      connection: 'keep-alive',
    });
    raw.write('retry: 3000\n\nevent: pronto\ndata: {}\n\n');
    // The stream lasts only as long as its session: signing out or leaving the company ends it
    // at the next event or beat. One check at a time keeps the events in order.
    let fila = Promise.resolve();
    const enviar = (texto: string) => {
      fila = fila.then(async () => {
        const ainda = await sessionUser(ctx, sessao).catch(() => user);
        if (ainda) raw.write(texto);
        else encerrar();
      });
    };
    const cancelar = eventos.subscribe((evento) => {
      if (interessa(user, evento)) {
        enviar(`event: ${evento.tipo}\ndata: ${JSON.stringify(evento)}\n\n`);
      }
    });
    const batimento = setInterval(() => enviar(': \n\n'), BATIMENTO_MS);
    const encerrar = () => {
      clearInterval(batimento);
      cancelar();
      abertos.delete(encerrar);
      raw.end();
    };
    abertos.add(encerrar);
    request.raw.on('close', encerrar);
  });
}
