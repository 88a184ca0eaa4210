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
import type { LeiturasEmVolta } from './repository';

export type NovoHourmeter = z.output<typeof CriarHourmeterSchema>;

// The shared schema leaves these out; the entry screen sends them with the readings.
export const AssinaturaLancamentoSchema = z.object({
  signatureBase64: z.string().nullable().optional(),
  signerName: z.string().nullable().optional(),
});
export type AssinaturaLancamento = z.output<typeof AssinaturaLancamentoSchema>;

const hundredths = (value: number) => Math.round(value * 100);
const DAY_MS = 24 * 60 * 60 * 1000;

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

interface ShiftSent {
  /** When the shift was logged: its capture time, else now. */
  momento: string;
  sentInitial: number | undefined;
  final: number;
  hoursWorked: number | null | undefined;
}

function readingInForce(leituras: LeiturasEmVolta, machineLast: number): number {
  // The newest entry is the machine's reading, unless an administrator has set it since.
  if (!leituras.seguinte) return machineLast;
  return leituras.anterior?.finalHourmeter ?? leituras.seguinte.initialHourmeter;
}

/**
 * The readings and hours of a shift, judged where its time puts it among the machine's
 * entries. A driver's shift starts at the reading in force then and ends before the next entry
 * begins, and the panel moves at most a day's hours per day; an administrator may send any
 * initial reading and go back, to correct a slip.
 */
async function shiftReadings(
  tx: ServerContext,
  user: AuthUser,
  vehicleId: string,
  sent: ShiftSent,
): Promise<{ initial: number; hours: number }> {
  const { hourmeters: entries, caminhoes: fleet } = tx.repositories;
  const leituras = await entries.leiturasEmVolta(vehicleId, sent.momento);
  const emVigor = readingInForce(leituras, (await fleet.lastHourmeter(vehicleId))!);
  const { final } = sent;
  const admin = isAdmin(user);
  if (
    !admin &&
    sent.sentInitial !== undefined &&
    hundredths(sent.sentInitial) !== hundredths(emVigor)
  ) {
    refuseField(
      'initialHourmeter',
      `O horímetro inicial deve ser ${emVigor}, a leitura da máquina no horário do lançamento.`,
    );
  }
  const initial = admin ? (sent.sentInitial ?? emVigor) : emVigor;
  // Readings that go back are an administrator's correction of a typing slip, not a shift.
  const correction = final < initial;
  if (correction && !admin) {
    refuseField(
      'finalHourmeter',
      sent.sentInitial === undefined
        ? `O horímetro final não pode ser menor que o último da máquina (${initial}).`
        : 'O horímetro final não pode ser menor que o inicial.',
    );
  }
  if (!admin) {
    const seguinte = leituras.seguinte?.initialHourmeter;
    if (seguinte !== undefined && final > seguinte) {
      refuseField(
        'finalHourmeter',
        `Leitura sobrepõe o lançamento seguinte desta máquina, que começa em ${seguinte}.`,
      );
    }
    const desde = leituras.anterior ? Date.parse(leituras.anterior.momento) : NaN;
    const dias = Number.isNaN(desde) ? 1 : Math.max(1, (Date.parse(sent.momento) - desde) / DAY_MS);
    const maximo = MAX_HORAS * dias;
    if (hundredths(final - initial) > hundredths(maximo)) {
      refuseField(
        'finalHourmeter',
        `Leitura fora do esperado para esta máquina: no máximo ${Math.floor(maximo * 10) / 10} h ` +
          `desde a leitura anterior (${initial}).`,
      );
    }
  }
  const painel = correction ? 0 : hundredths(final - initial) / 100;
  // Without hours, the panel difference is what the shift shows.
  const hours = sent.hoursWorked ?? painel;
  if (!(hours > 0)) refuseField('hoursWorked', 'Informe a quantidade de horas trabalhadas.');
  if (hours > MAX_HORAS) refuseField('hoursWorked', MENSAGENS_LIMITE.horas);
  if (!correction && hundredths(hours) > hundredths(painel + HORAS_ALEM_DO_PAINEL)) {
    refuseField('hoursWorked', mensagemHorasAlemDoPainel(hours, painel));
  }
  return { initial, hours };
}

/**
 * Stores the photo, the signature, its evidence and the entry in one transaction, and makes
 * the entry's final reading the machine's last reading when it is the newest, so the next
 * entry starts from it.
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
  if (!(await caminhoes.exists(vehicleId))) refuseField('vehicleId', 'Máquina não encontrada.');
  const driverId = await recordOwner(auth, user, body.driverId, {
    field: 'driverId',
    ownNameOnly: 'Operadores só podem lançar horímetros em seu próprio nome.',
    notFound: 'Operador não encontrado.',
  });

  const capturadoEm = acceptCapturadoEm(body.capturadoEm);
  const final = reading('finalHourmeter', body.finalHourmeter);
  const sentInitial =
    body.initialHourmeter === undefined
      ? undefined
      : reading('initialHourmeter', body.initialHourmeter);

  const photo = await prepareAttachment(ctx, 'imageBase64', body.imageBase64, PHOTO_TYPES);
  const signature = await prepareAttachment(ctx, 'signatureBase64', assinatura.signatureBase64, [
    'image/svg+xml',
  ]);
  return withImageQuota(ctx, user.id, [photo, signature], () =>
    ctx.atomically(async (tx) => {
      const { hourmeters: entries, evidencias } = tx.repositories;
      // Read under the machine's lock, so two entries at once cannot both pass it.
      await entries.lockMachine(vehicleId);
      const { initial, hours } = await shiftReadings(tx, user, vehicleId, {
        momento: capturadoEm ?? new Date().toISOString(),
        sentInitial,
        final,
        hoursWorked: body.hoursWorked,
      });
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
