/*
 * Checks a new fuel fill against the business rules, then stores it with its receipt photo and
 * returns the new id. The truck, the driver it belongs to, the amounts, the odometer and the dates
 * are checked in turn, and the first refusal stops the work before the photo is prepared. The
 * capture time is settled before the fill's own date, because the check on drivers' dates needs
 * it.
 */
import type { z } from 'zod';

import {
  isAdmin,
  MAX_LITROS,
  MAX_ODOMETRO,
  MAX_VALOR_ABASTECIMENTO,
  MENSAGENS_LIMITE,
  type CriarAbastecimentoSchema,
} from '../../src/domain';
import type { AuthUser } from '../auth/authUser';
import { recordOwner } from '../auth/recordOwner';
import type { ServerContext } from '../context';
import { refuseField } from '../http/envelope';
import { textOrNull } from '../http/validation';
import { withImageQuota } from '../imageQuota/imageQuota';
import { PHOTO_TYPES } from '../images/dataUrls';
import { attachImage, prepareAttachment } from '../hourmeters/attachedImage';
import { roundToCents } from '../../src/domain';
import { acceptCapturadoEm } from '../time/capturadoEm';
import {
  BACKDATING_LIMIT,
  isBackdatedByDriver,
  isPlausibleRecordDate,
  RECORD_DATE_RANGE,
} from '../time/recordDates';
import { parseInstant } from '../time/saoPaulo';

export type NovoAbastecimento = z.output<typeof CriarAbastecimentoSchema>;

/**
 * A missing reading and null both become null, and 0 is a valid reading; a fraction, a negative
 * number or one above MAX_ODOMETRO is refused.
 */
function odometro(value: number | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  if (!Number.isInteger(value) || value < 0 || value > MAX_ODOMETRO) {
    refuseField('odometro', MENSAGENS_LIMITE.odometro);
  }
  return value;
}

/**
 * Blank text gives null rather than an error; the table's `momento` then falls back on the capture
 * time, or else on the time of receipt.
 */
function dataDoAbastecimento(
  text: string | undefined,
  user: AuthUser,
  capturadoEm: string | null,
): string | null {
  const trimmed = textOrNull(text);
  if (trimmed === null) return null;
  const instant = parseInstant(trimmed);
  if (!instant) refuseField('data', 'Data do abastecimento inválida.');
  if (!isPlausibleRecordDate(instant)) {
    refuseField('data', `Data do abastecimento deve estar ${RECORD_DATE_RANGE}.`);
  }
  // Administrators may backdate a fill, but the plausible range above binds them too.
  if (!isAdmin(user) && isBackdatedByDriver(instant, capturadoEm)) {
    refuseField('data', `Data do abastecimento ${BACKDATING_LIMIT}`);
  }
  return instant.toISOString();
}

/** Stores the receipt photo and the fill together, or neither. */
export async function createAbastecimento(
  ctx: ServerContext,
  user: AuthUser,
  body: NovoAbastecimento,
): Promise<string> {
  const { caminhoes, auth } = ctx.repositories;
  if (!(await caminhoes.exists(body.caminhaoId)))
    refuseField('caminhaoId', 'Caminhão não encontrado.');
  const motoristaId = await recordOwner(auth, user, body.motoristaId, {
    field: 'motoristaId',
    ownNameOnly: 'Motoristas só podem registrar abastecimentos em seu próprio nome.',
    notFound: 'Motorista não encontrado.',
  });
  if (body.litros > MAX_LITROS) refuseField('litros', MENSAGENS_LIMITE.litros);
  // The upper limit is tested on the amount as sent and the lower one on the rounded amount: 0.004
  // passes the first, rounds to 0 and is refused by the second.
  const valorTotal = roundToCents(body.valorTotal);
  if (body.valorTotal > MAX_VALOR_ABASTECIMENTO) {
    refuseField('valorTotal', MENSAGENS_LIMITE.valorAbastecimento);
  }
  // A fraction of a centavo would be stored as zero.
  if (!(valorTotal > 0)) refuseField('valorTotal', 'Valor total deve ser maior que zero');
  const leitura = odometro(body.odometro);
  const capturadoEm = acceptCapturadoEm(body.capturadoEm);
  const data = dataDoAbastecimento(body.data, user, capturadoEm);

  // Prepared before the unit of work opens, so the transaction holds only the attaching of the
  // image and the insert.
  const comprovante = await prepareAttachment(
    ctx,
    'comprovanteBase64',
    body.comprovanteBase64,
    PHOTO_TYPES,
  );
  // The photo is stored with the fill or not at all, and counted as stored.
  return withImageQuota(ctx, user.id, [comprovante], () =>
    ctx.atomically(async (tx) =>
      tx.repositories.abastecimentos.create({
        caminhaoId: body.caminhaoId,
        motoristaId,
        litros: body.litros,
        valorTotal,
        odometro: leitura,
        postoNome: textOrNull(body.postoNome),
        data,
        capturadoEm,
        comprovanteUrl: await attachImage(tx, {
          image: comprovante,
          urlField: 'comprovanteUrl',
          url: body.comprovanteUrl,
          allowed: PHOTO_TYPES,
        }),
      }),
    ),
  );
}
