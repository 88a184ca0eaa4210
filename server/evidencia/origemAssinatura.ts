import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import { CapturadoEmSchema } from '../../src/domain';
import { parseBody } from '../http/validation';
import { acceptCapturadoEm } from '../time/capturadoEm';

/** Where a signature came from, as far as the server may record it. */
export type OrigemAssinatura =
  | { modo: 'PRESENCIAL'; localizacao: Localizacao | null; capturadoEm: string | null }
  | { modo: 'REMOTA'; enderecoIp: string; navegador: string | null };

const LocalizacaoSchema = z.object({
  latitude: z.number().min(-90).max(90),
  longitude: z.number().min(-180).max(180),
  precisaoMetros: z.number().min(0).nullable().optional(),
});

export type Localizacao = z.output<typeof LocalizacaoSchema>;

// Sent beside the signature by the phone: its position when it could read it (never required)
// and the moment of the drawing.
const ComLocalizacaoSchema = z.object({
  localizacao: LocalizacaoSchema.nullable().optional(),
  capturadoEm: CapturadoEmSchema,
});

const MAX_NAVEGADOR = 300;

export function origemPresencial(body: unknown): OrigemAssinatura {
  const parsed = parseBody(ComLocalizacaoSchema, body);
  return {
    modo: 'PRESENCIAL',
    localizacao: parsed.localizacao ?? null,
    capturadoEm: acceptCapturadoEm(parsed.capturadoEm),
  };
}

/** The remote signer's address as the connection shows it, and the browser it names. */
export function origemRemota(request: FastifyRequest): OrigemAssinatura {
  const navegador = request.headers['user-agent']?.slice(0, MAX_NAVEGADOR) || null;
  return { modo: 'REMOTA', enderecoIp: request.ip, navegador };
}
