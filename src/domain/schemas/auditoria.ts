import { z } from './z';

import { TIPO_AUDITORIA_CODES } from '../codes';

import { numeroDeConsulta } from './textNumbers';

/** Query of GET /auditoria: by person, by kind and by period (São Paulo days), newest first. */
export const FiltroAuditoriaSchema = z.object({
  usuarioId: z.string().optional(),
  tipo: z.enum(TIPO_AUDITORIA_CODES).optional(),
  registroId: z.string().optional(),
  dataInicio: z.string().optional(),
  dataFim: z.string().optional(),
  page: numeroDeConsulta(z.int().min(1), 1),
  limit: numeroDeConsulta(z.int().min(1).max(100), 50),
});
