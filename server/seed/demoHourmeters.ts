import { randomUUID } from 'node:crypto';

import { ehPortePesado } from '../../src/domain';
import type { Db } from '../db/db';
import { createImageStore } from '../images/imageStore';
import { sqliteImages } from '../images/repository';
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

interface Machine {
  id: string;
  porte: string | null;
  last_hourmeter: number;
}

/**
 * Six months of shifts of the machines rented by the hour, logged mostly by the operator
 * and now and then by a driver, each with its panel photo and the foreman's signature; the
 * machines' last reading ends at their newest entry. Leaves a table that has entries alone.
 */
export async function seedDemoHourmeters(db: Db): Promise<void> {
  const images = createImageStore(sqliteImages(db));
  // Decoded first, so that the check for existing entries and the writes follow without a pause.
  const photo = await images.prepare(DEMO_JPEG_DATA_URL, { allowed: ['image/jpeg'] });
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM hourmeters').get() as { n: number };
  if (n > 0) return;
  const machines = (
    db
      .prepare(
        `SELECT id, porte, last_hourmeter FROM caminhoes
         WHERE ativo = 1 AND hourly_rate IS NOT NULL ORDER BY codigo`,
      )
      .all() as Machine[]
  ).filter((machine) => ehPortePesado(machine.porte));
  const users = demoUserIds(db);
  const operator = users['operador.um'];
  const driver = users['motorista.um'] ?? operator;
  if (machines.length === 0 || operator === undefined || driver === undefined) return;

  const random = demoRandom(1977);
  const today = currentPeriod('hoje').inicio.getTime();
  const insert = db.prepare(
    `INSERT INTO hourmeters (id, vehicle_id, driver_id, initial_hourmeter, final_hourmeter,
                             hours_worked, status, status_updated_at, notes, image_url,
                             signature_url, signer_name, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const setReading = db.prepare('UPDATE caminhoes SET last_hourmeter = ? WHERE id = ?');

  db.transaction(() => {
    machines.forEach((machine, index) => {
      // Readings kept in tenths of an hour, so sums stay exact.
      // The history runs on from the reading the machine was registered with.
      const start = between(random, 900, 3200);
      let tenths = Math.round((machine.last_hourmeter > 0 ? machine.last_hourmeter : start) * 10);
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
        insert.run(
          randomUUID(),
          machine.id,
          (daysBack + index) % 5 === 0 ? driver : operator,
          initial / 10,
          tenths / 10,
          hours,
          status,
          decided?.toISOString() ?? null,
          random() < 0.3 ? NOTES[Math.floor(random() * NOTES.length)] : null,
          images.save(photo).url,
          images.saveSignature(signatureDataUrl(random)).url,
          SIGNERS[Math.floor(random() * SIGNERS.length)],
          createdAt.toISOString(),
          (decided ?? createdAt).toISOString(),
        );
      }
      setReading.run(tenths / 10, machine.id);
    });
  })();
}

/** Fuel fills, then hour-meter entries: both need the fleet and the accounts. */
export async function seedDemoFieldLog(db: Db): Promise<void> {
  await seedDemoAbastecimentos(db);
  await seedDemoHourmeters(db);
}
