import type { z } from 'zod';

import type { CriarColetaSchema } from '../../src/domain';

/** A ticket creation body as the schema cleans it. */
export type NovaColeta = z.output<typeof CriarColetaSchema>;
