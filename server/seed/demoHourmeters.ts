import { randomUUID } from 'node:crypto';

import { ehPortePesado } from '../../src/domain';
import { atomically } from '../db/atomically';
import type { Db } from '../db/db';
import { insertAll } from '../db/insertAll';
import { createImageStore } from '../images/imageStore';
import { imageRepository } from '../images/repository';
import { currentPeriod } from '../time/saoPaulo';

import {
  between,
  DAY_MS,
  DEMO_DAYS,
  DEMO_JPEG_DATA_URL,
  demoRandom,
  demoUserIds,
  seedDemoAbastecimentos,
} from './demoAbastecimentos';

const HOUR_MS = 60 * 60 * 1000;
const SHIFTS = [4, 6, 8, 8, 8, 8.5, 9, 10];
const SIGNERS = [
  'José Carlos (Mestre de Obras)',
  'Antônio Ribeiro (Encarregado)',
  'Márcia Lopes (Cliente)',
  null,
];
const NOTES = [
  'Terraplanagem do lote 12',
  'Troca de turno às 12h',
  'Limpeza de terreno para fundação',
  'Carregamento de caminhões na cascalheira',
];

/** Entries older than two months are invoiced, older than two weeks approved. */
function statusFor(daysBack: number): 'pending' | 'approved' | 'invoiced' {
  if (daysBack > 60) return 'invoiced';
  return daysBack > 14 ? 'approved' : 'pending';
}

/** A scribble in the one document shape the image store accepts for signatures. */
function signatureDataUrl(random: () => number): string {
  const points: string[] = [];
  for (let x = 20; x <= 380; x += 30) {
    points.push(`${x.toFixed(1)},${between(random, 60, 140).toFixed(1)}`);
  }
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 200" width="100%" height="100%">' +
    `<path d="M${points.join(' L')}" stroke="#0f172a" stroke-width="3.5" fill="none" ` +
    'stroke-linecap="round" stroke-linejoin="round"/></svg>';
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

/**
 * Six months of shifts of the machines rented by the hour, logged mostly by the operator
 * and now and then by a driver, each with its panel photo and the foreman's signature; the
 * machines' last reading ends at their newest entry. Leaves a table that has entries alone.
 */
export async function seedDemoHourmeters(db: Db): Promise<void> {
  // Decoded first, so that the check for existing entries and the writes follow without a pause.
  const photo = await createImageStore(imageRepository(db)).prepare(DEMO_JPEG_DATA_URL, {
    allowed: ['image/jpeg'],
  });
  if (await db.selectFrom('hourmeters').select('id').limit(1).executeTakeFirst()) return;
  const machines = (
    await db
      .selectFrom('caminhoes')
      .select(['id', 'porte', 'lastHourmeter'])
      .where('ativo', '=', 1)
      .where('hourlyRate', 'is not', null)
      .orderBy('codigo')
      .execute()
  ).filter((machine) => ehPortePesado(machine.porte));
  const users = await demoUserIds(db);
  const operator = users['operador.um'];
  const driver = users['motorista.um'] ?? operator;
  if (machines.length === 0 || operator === undefined || driver === undefined) return;

  const random = demoRandom(1977);
  const today = currentPeriod('hoje').inicio.getTime();

  await atomically(db, async (trx) => {
    const images = createImageStore(imageRepository(trx));
    const entries: Record<string, unknown>[] = [];
    for (const [index, machine] of machines.entries()) {
      // Readings kept in tenths of an hour, so sums stay exact.
      // The history runs on from the reading the machine was registered with.
      const start = between(random, 900, 3200);
      let tenths = Math.round((machine.lastHourmeter > 0 ? machine.lastHourmeter : start) * 10);
      for (let daysBack = DEMO_DAYS; daysBack >= 1; daysBack--) {
        const dayStart = today - daysBack * DAY_MS;
        // São Paulo noon falls on the same UTC date, so its UTC weekday is the local one.
        if (new Date(dayStart + 12 * HOUR_MS).getUTCDay() === 0 || random() < 0.45) continue;
        const hours = SHIFTS[Math.floor(random() * SHIFTS.length)];
        const initial = tenths;
        tenths += hours * 10 + Math.floor(random() * 4);
        const createdAt = new Date(dayStart + (7 + hours + between(random, 0.2, 1)) * HOUR_MS);
        const status = statusFor(daysBack);
        const decided = status === 'pending' ? null : new Date(createdAt.getTime() + 2 * DAY_MS);
        // In this order: the generator's draws make the same history every time.
        const notes = random() < 0.3 ? NOTES[Math.floor(random() * NOTES.length)] : null;
        const imageUrl = (await images.save(photo)).url;
        const signatureUrl = (await images.saveSignature(signatureDataUrl(random))).url;
        entries.push({
          id: randomUUID(),
          vehicleId: machine.id,
          driverId: (daysBack + index) % 5 === 0 ? driver : operator,
          initialHourmeter: initial / 10,
          finalHourmeter: tenths / 10,
          hoursWorked: hours,
          status,
          statusUpdatedAt: decided?.toISOString() ?? null,
          notes,
          imageUrl,
          signatureUrl,
          signerName: SIGNERS[Math.floor(random() * SIGNERS.length)],
          createdAt: createdAt.toISOString(),
          updatedAt: (decided ?? createdAt).toISOString(),
        });
      }
      await trx
        .updateTable('caminhoes')
        .set({ lastHourmeter: tenths / 10 })
        .where('id', '=', machine.id)
        .execute();
    }
    await insertAll(trx, 'hourmeters', entries);
  });
}

/** Fuel fills, then hour-meter entries: both need the fleet and the accounts. */
export async function seedDemoFieldLog(db: Db): Promise<void> {
  await seedDemoAbastecimentos(db);
  await seedDemoHourmeters(db);
}
