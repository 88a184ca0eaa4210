import { z } from 'zod';

import {
  HORAS_ALEM_DO_PAINEL,
  isAdmin,
  mensagemHorasAlemDoPainel,
  MAX_HORAS,
  MAX_LEITURA_HORIMETRO,
  MENSAGENS_LIMITE,
  type CriarHourmeterSchema,
} from '../../src/domain';
import type { AuthUser } from '../auth/authUser';
import { recordOwner } from '../auth/recordOwner';
import type { ServerContext } from '../context';
import { CAMPOS_LANCAMENTO, conteudoDe } from '../evidencia/conteudoAssinado';
import type { OrigemAssinatura } from '../evidencia/origemAssinatura';
import { registrarEvidencia } from '../evidencia/registrarEvidencia';
import { refuseField } from '../http/envelope';
import { textOrNull } from '../http/validation';
import { PHOTO_TYPES } from '../images/dataUrls';
import { acceptCapturadoEm } from '../time/capturadoEm';

import { withImageQuota } from '../imageQuota/imageQuota';

import { attachImage, prepareAttachment } from './attachedImage';

export type NovoHourmeter = z.output<typeof CriarHourmeterSchema>;

// The shared schema leaves these out; the entry screen sends them with the readings.
export const AssinaturaLancamentoSchema = z.object({
  signatureBase64: z.string().nullable().optional(),
  signerName: z.string().nullable().optional(),
});
export type AssinaturaLancamento = z.output<typeof AssinaturaLancamentoSchema>;

const hundredths = (value: number) => Math.round(value * 100);

function reading(field: string, value: number): number {
  if (!Number.isFinite(value) || value < 0)
    refuseField(field, 'O horímetro não pode ser negativo.');
  if (value > MAX_LEITURA_HORIMETRO) refuseField(field, MENSAGENS_LIMITE.leituraHorimetro);
  return value;
}

function machineId(body: NovoHourmeter): string {
  const vehicleId = textOrNull(body.vehicleId);
  const caminhaoId = textOrNull(body.caminhaoId);
  if (vehicleId && caminhaoId && vehicleId !== caminhaoId) {
    refuseField('caminhaoId', 'vehicleId e caminhaoId indicam máquinas diferentes.');
  }
  const id = vehicleId ?? caminhaoId;
  if (!id) refuseField('vehicleId', 'Selecione a máquina ou veículo.');
  return id;
}

/**
 * Stores the photo, the signature, its evidence and the entry in one transaction, and makes
 * the entry's final reading the machine's last reading, so the next entry starts from it.
 * Only an administrator may set a reading below the machine's last (to correct a typing slip).
 */
export async function createHourmeter(
  ctx: ServerContext,
  user: AuthUser,
  body: NovoHourmeter,
  assinatura: AssinaturaLancamento,
  origem: OrigemAssinatura,
): Promise<string> {
  const { caminhoes, auth } = ctx.repositories;
  const vehicleId = machineId(body);
  const lastHourmeter = await caminhoes.lastHourmeter(vehicleId);
  if (lastHourmeter === undefined) refuseField('vehicleId', 'Máquina não encontrada.');
  const driverId = await recordOwner(auth, user, body.driverId, {
    field: 'driverId',
    ownNameOnly: 'Operadores só podem lançar horímetros em seu próprio nome.',
    notFound: 'Operador não encontrado.',
  });

  const capturadoEm = acceptCapturadoEm(body.capturadoEm);
  const final = reading('finalHourmeter', body.finalHourmeter);
  const initial = reading('initialHourmeter', body.initialHourmeter ?? lastHourmeter);
  // Readings that go back are an administrator's correction of a typing slip, not a shift.
  const correction = final < initial;
  if (correction && !isAdmin(user)) {
    refuseField('finalHourmeter', 'O horímetro final não pode ser menor que o inicial.');
  }
  const painel = correction ? 0 : hundredths(final - initial) / 100;
  // Without hours, the panel difference is what the shift shows.
  const hours = body.hoursWorked ?? painel;
  if (!(hours > 0)) refuseField('hoursWorked', 'Informe a quantidade de horas trabalhadas.');
  if (hours > MAX_HORAS) {
    refuseField('hoursWorked', MENSAGENS_LIMITE.horas);
  }
  if (!correction && hundredths(hours) > hundredths(painel + HORAS_ALEM_DO_PAINEL)) {
    refuseField('hoursWorked', mensagemHorasAlemDoPainel(hours, painel));
  }

  const photo = await prepareAttachment(ctx, 'imageBase64', body.imageBase64, PHOTO_TYPES);
  const signature = await prepareAttachment(ctx, 'signatureBase64', assinatura.signatureBase64, [
    'image/svg+xml',
  ]);
  return withImageQuota(ctx, user.id, [photo, signature], () =>
    ctx.atomically(async (tx) => {
      const { hourmeters: entries, caminhoes: fleet, evidencias } = tx.repositories;
      // Read under the machine's lock, so two entries at once cannot both pass it.
      await entries.lockMachine(vehicleId);
      const last = (await fleet.lastHourmeter(vehicleId))!;
      if (final < last && !isAdmin(user)) {
        refuseField(
          'finalHourmeter',
          `O horímetro final não pode ser menor que o último da máquina (${last}).`,
        );
      }
      const id = await entries.create({
        vehicleId,
        driverId,
        initialHourmeter: initial,
        finalHourmeter: final,
        hoursWorked: hours,
        notes: textOrNull(body.notes),
        signerName: textOrNull(assinatura.signerName),
        capturadoEm,
        imageUrl: await attachImage(tx, {
          image: photo,
          urlField: 'imageUrl',
          url: body.imageUrl,
          allowed: PHOTO_TYPES,
        }),
        signatureUrl: await attachImage(tx, {
          image: signature,
          urlField: 'signatureBase64',
          url: null,
          allowed: ['image/svg+xml'],
        }),
      });
      // The foreman signs on the operator's phone: the evidence is stored with the entry.
      const entry = (await entries.find(id))!;
      if (entry.signatureUrl) {
        const conteudo = conteudoDe(CAMPOS_LANCAMENTO, entry);
        await registrarEvidencia(
          evidencias,
          { tipo: 'HORIMETRO', id, conteudo },
          origem,
          entry.createdAt,
        );
      }
      return id;
    }),
  );
}
