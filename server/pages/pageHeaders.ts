import type { FastifyReply } from 'fastify';

/**
 * Headers of the pages a customer opens from a link: receipts and the signing page. They carry
 * names and amounts, so no search engine lists them and no browser keeps them; nothing but
 * their own styles, the server's images and, on the signing page, its one script may run.
 */
export function customerPage(
  reply: FastifyReply,
  { scriptNonce, postsForm = false }: { scriptNonce?: string; postsForm?: boolean } = {},
): FastifyReply {
  const policy = [
    "default-src 'none'",
    ...(scriptNonce ? [`script-src 'nonce-${scriptNonce}'`] : []),
    "style-src 'unsafe-inline'",
    "img-src 'self'",
    postsForm ? "form-action 'self'" : "form-action 'none'",
    "frame-ancestors 'none'",
    "base-uri 'none'",
  ].join('; ');
  return (
    reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', policy)
      .header('X-Content-Type-Options', 'nosniff')
      .header('X-Robots-Tag', 'noindex, nofollow')
      .header('Cache-Control', 'no-store')
      // The signing token is in the address: it must not travel on to other sites.
      .header('Referrer-Policy', 'no-referrer')
  );
}
