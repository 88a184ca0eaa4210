import { z } from './z';

import { HourmeterStatusEnum } from './enums';
import { decimalDeTexto, horasDeTexto, numeroDeConsulta } from './textNumbers';
import { capturadoEm } from './capturadoEm';

const HORIMETRO_INVALIDO = 'Horímetro atual deve ser um número válido';

// A blank hours text is read as "not given": drop the member instead of keeping an
// undefined-valued key in the result.
function semHorasEmBranco<T extends { hoursWorked?: unknown }>(dados: T): T {
  // Null and 0 pass this test and stay in the record. Otherwise a copy without the key is
  // returned, and the given object is left unchanged.
  if (dados.hoursWorked !== undefined) return dados;
  const { hoursWorked: _ausente, ...resto } = dados;
  return resto as T;
}

/**
 * The transform runs after the members have passed their checks, so it sees converted values. It
 * also makes the result a pipeline, without object methods such as `.partial()`.
 */
export const CriarHourmeterSchema = z
  .object({
    vehicleId: z.string().optional(),
    caminhaoId: z.string().optional(),
    driverId: z.string().optional(),
    initialHourmeter: decimalDeTexto().optional(),
    finalHourmeter: decimalDeTexto(
      z.number({ error: HORIMETRO_INVALIDO }).min(0, HORIMETRO_INVALIDO),
    ),
    hoursWorked: horasDeTexto().optional(),
    notes: z.string().nullable().optional(),
    imageBase64: z.string().nullable().optional(),
    imageUrl: z.string().nullable().optional(),
    capturadoEm,
  })
  .transform(semHorasEmBranco);

/**
 * Follows the paging rules of the fuel list: page 1 and 50 records by default, at most 100.
 */
export const FiltroHourmeterSchema = z.object({
  vehicleId: z.string().optional(),
  caminhaoId: z.string().optional(),
  driverId: z.string().optional(),
  status: HourmeterStatusEnum.optional(),
  dataInicio: z.string().optional(),
  dataFim: z.string().optional(),
  page: numeroDeConsulta(z.int().min(1), 1),
  limit: numeroDeConsulta(z.int().min(1).max(100), 50),
});

export const AtualizarStatusHourmeterSchema = z.object({
  status: HourmeterStatusEnum,
  notes: z.string().nullable().optional(),
});

/**
 * PATCH /hourmeters/status: every entry of one machine made in a period (São Paulo days,
 * both included) moves to `status`, all in one transaction; with `statusAtual`, only the
 * entries in that state.
 */
export const AtualizarStatusHourmetersLoteSchema = z.object({
  vehicleId: z.string().min(1, 'Informe a máquina.'),
  dataInicio: z.string().min(1, 'Informe a data inicial.'),
  dataFim: z.string().min(1, 'Informe a data final.'),
  status: HourmeterStatusEnum,
  statusAtual: HourmeterStatusEnum.optional(),
});
