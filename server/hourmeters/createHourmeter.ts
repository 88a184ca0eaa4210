import { z } from 'zod';

import type { CriarHourmeterSchema } from '../../src/domain';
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

import { attachImage } from './attachedImage';

export type NovoHourmeter = z.output<typeof CriarHourmeterSchema>;

// The shared schema leaves these out; the entry screen sends them with the readings.
export const AssinaturaLancamentoSchema = z.object({
  signatureBase64: z.string().nullable().optional(),
  signerName: z.string().nullable().optional(),
});
export type AssinaturaLancamento = z.output<typeof AssinaturaLancamentoSchema>;

/** No machine's panel shows more; a larger value is a typing slip. */
export const MAX_LEITURA = 1_000_000;
/** One entry is one shift, or at most a few weeks logged at once. */
export const MAX_HORAS = 1000;

function reading(field: string, value: number): number {
  if (!Number.isFinite(value) || value < 0)
    refuseField(field, 'O horímetro não pode ser negativo.');
  if (value > MAX_LEITURA) refuseField(field, 'Horímetro acima do limite permitido.');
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
 */
export function createHourmeter(
  ctx: ServerContext,
  user: AuthUser,
  body: NovoHourmeter,
  assinatura: AssinaturaLancamento,
  origem: OrigemAssinatura,
): string {
  const { hourmeters, caminhoes, auth, evidencias } = ctx.repositories;
  const vehicleId = machineId(body);
  const lastHourmeter = caminhoes.lastHourmeter(vehicleId);
  if (lastHourmeter === undefined) refuseField('vehicleId', 'Máquina não encontrada.');
  const driverId = recordOwner(auth, user, body.driverId, {
    field: 'driverId',
    ownNameOnly: 'Operadores só podem lançar horímetros em seu próprio nome.',
    notFound: 'Operador não encontrado.',
  });

  const capturadoEm = acceptCapturadoEm(body.capturadoEm);
  const final = reading('finalHourmeter', body.finalHourmeter);
  const initial = reading('initialHourmeter', body.initialHourmeter ?? lastHourmeter);
  // Without hours, the panel difference is what the shift shows.
  const hours =
    body.hoursWorked ?? (final > initial ? Math.round((final - initial) * 100) / 100 : 0);
  if (!(hours > 0)) refuseField('hoursWorked', 'Informe a quantidade de horas trabalhadas.');
  if (hours > MAX_HORAS) {
    refuseField('hoursWorked', `Horas trabalhadas devem ser no máximo ${MAX_HORAS}.`);
  }

  // The foreman signs on the operator's phone: the evidence is stored with the entry.
  return evidencias.atomically(() => {
    const id = hourmeters.create(
      {
        vehicleId,
        driverId,
        initialHourmeter: initial,
        finalHourmeter: final,
        hoursWorked: hours,
        notes: textOrNull(body.notes),
        signerName: textOrNull(assinatura.signerName),
        capturadoEm,
      },
      () => ({
        imageUrl: attachImage(ctx, {
          field: 'imageBase64',
          dataUrl: body.imageBase64,
          urlField: 'imageUrl',
          url: body.imageUrl,
          allowed: PHOTO_TYPES,
        }),
        signatureUrl: attachImage(ctx, {
          field: 'signatureBase64',
          dataUrl: assinatura.signatureBase64,
          urlField: 'signatureBase64',
          url: null,
          allowed: ['image/svg+xml'],
        }),
      }),
    );
    const row = hourmeters.find(id)!;
    if (row.signature_url) {
      const conteudo = conteudoDe(CAMPOS_LANCAMENTO, row);
      registrarEvidencia(evidencias, { tipo: 'HORIMETRO', id, conteudo }, origem, row.created_at);
    }
    return id;
  });
}
