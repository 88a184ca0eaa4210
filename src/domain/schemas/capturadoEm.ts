import { z } from './z';

/**
 * When the user made the record on the device, with its zone (the app sends it with records
 * that may wait offline); the server keeps its own receive time beside it.
 */
export const capturadoEm = z.iso
  .datetime({ offset: true, error: 'Horário de captura inválido.' })
  .optional();
