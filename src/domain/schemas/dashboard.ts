/*
 * Checks the dashboard's filter: an absent `periodo` becomes 'mes', and the dates pass as plain,
 * unparsed text.
 */
import { z } from './z';

import { ProdutoEnum } from './enums';

export const DashboardFiltroSchema = z.object({
  periodo: z.enum(['hoje', 'semana', 'mes', 'ano', 'custom']).default('mes'),
  dataInicio: z.string().optional(),
  dataFim: z.string().optional(),
  caminhaoId: z.string().optional(),
  motoristaId: z.string().optional(),
  produto: ProdutoEnum.optional(),
});
