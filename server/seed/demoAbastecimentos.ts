import { randomUUID } from 'node:crypto';

import { sql } from 'kysely';

import { atomically } from '../db/atomically';
import type { Db } from '../db/db';
import { insertAll } from '../db/insertAll';
import { PHOTO_TYPES } from '../images/dataUrls';
import { createImageStore } from '../images/imageStore';
import { imageRepository } from '../images/repository';
import { roundToCents } from '../../src/domain';
import { currentPeriod } from '../time/saoPaulo';

import { DEMO_RECEIPT_DATA_URLS } from './receiptImages';

// An 8×8 beige JPEG (613 bytes): enough for the receipt thumbnails of the demo.
export const DEMO_JPEG_DATA_URL =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wCEABQODxIPDRQSEBIXFRQYHjIhHhwcHj0sLiQySUBMS0dARkVQWnNiUFVtVkVGZIhlbXd7gYKBTmCNl4x9lnN+gXwBFRcXHhoeOyEhO3xTRlN8fHx8fHx8fHx8fHx8fHx8fHx8fHx8fHx8fHx8fHx8fHx8fHx8fHx8fHx8fHx8fHx8fP/AABEIAAgACAMBEQACEQEDEQH/xAGiAAABBQEBAQEBAQAAAAAAAAAAAQIDBAUGBwgJCgsQAAIBAwMCBAMFBQQEAAABfQECAwAEEQUSITFBBhNRYQcicRQygZGhCCNCscEVUtHwJDNicoIJChYXGBkaJSYnKCkqNDU2Nzg5OkNERUZHSElKU1RVVldYWVpjZGVmZ2hpanN0dXZ3eHl6g4SFhoeIiYqSk5SVlpeYmZqio6Slpqeoqaqys7S1tre4ubrCw8TFxsfIycrS09TV1tfY2drh4uPk5ebn6Onq8fLz9PX29/j5+gEAAwEBAQEBAQEBAQAAAAAAAAECAwQFBgcICQoLEQACAQIEBAMEBwUEBAABAncAAQIDEQQFITEGEkFRB2FxEyIygQgUQpGhscEJIzNS8BVictEKFiQ04SXxFxgZGiYnKCkqNTY3ODk6Q0RFRkdISUpTVFVWV1hZWmNkZWZnaGlqc3R1dnd4eXqCg4SFhoeIiYqSk5SVlpeYmZqio6Slpqeoqaqys7S1tre4ubrCw8TFxsfIycrS09TV1tfY2dri4+Tl5ufo6ery8/T19vf4+fr/2gAMAwEAAhEDEQA/AOgrIo//2Q==';

export const DAY_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;
/** Days of history the demo covers, ending yesterday. */
export const DEMO_DAYS = 182;

/** A fixed-seed generator (mulberry32), so every seeding writes the same history. */
export function demoRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function between(random: () => number, min: number, max: number): number {
  return min + random() * (max - min);
}

export async function demoUserIds(db: Db): Promise<Record<string, string | undefined>> {
  const rows = await db.selectFrom('users').select(['id', 'usuario']).execute();
  return Object.fromEntries(rows.map((row) => [row.usuario, row.id]));
}

const POSTOS = ['Posto Central', 'Posto Petrobras', 'Posto Ipiranga'];

interface Vehicle {
  id: string;
  codigo: number | null;
  /** Machines without a plate work on site and are filled from the yard tank. */
  machine: number | boolean;
}

/**
 * Six months of fills for every vehicle of the fleet: trucks on the road every few days with
 * a growing odometer, machines filled from the yard tank without one; every fill has its
 * receipt photo, as the app requires. Leaves a table that already has fills alone.
 */
export async function seedDemoAbastecimentos(db: Db): Promise<void> {
  const images = createImageStore(imageRepository(db));
  // Decoded first, so that the check for existing fills and the writes follow without a pause.
  const prepared = await Promise.all(
    DEMO_RECEIPT_DATA_URLS.map((dataUrl) => images.prepare(dataUrl, { allowed: PHOTO_TYPES })),
  );
  if (await db.selectFrom('abastecimentos').select('id').limit(1).executeTakeFirst()) return;
  const vehicles: Vehicle[] = await db
    .selectFrom('caminhoes')
    .select(['id', 'codigo', sql<boolean>`COALESCE(placa, '') = ''`.as('machine')])
    .where('ativo', '=', 1)
    .orderBy('codigo')
    .execute();
  const users = await demoUserIds(db);
  const drivers = [users['motorista.um'], users['terceiro.um']].filter(
    (id): id is string => id !== undefined,
  );
  const operator = users['operador.um'] ?? drivers[0];
  if (vehicles.length === 0 || operator === undefined || drivers.length === 0) return;

  await atomically(db, async (trx) => {
    // Stored once each and shared: an image is only removed when no record points at it.
    const store = createImageStore(imageRepository(trx));
    const receipts: string[] = [];
    for (const image of prepared) receipts.push((await store.save(image)).url);
    const random = demoRandom(2024);
    const today = currentPeriod('hoje').inicio.getTime();
    const fills: Record<string, unknown>[] = [];
    vehicles.forEach((vehicle, index) => {
      // SQLite answers the comparison as 0 or 1.
      const machine = Boolean(vehicle.machine);
      const motoristaId = machine ? operator : drivers[index % drivers.length];
      let odometro = 60_000 + (vehicle.codigo ?? index) * 3_517;
      let daysBack = DEMO_DAYS - Math.floor(random() * 4);
      while (daysBack >= 1) {
        const moment = today - daysBack * DAY_MS + between(random, 6.5, 17.5) * HOUR_MS;
        const litros = Math.round(between(random, machine ? 80 : 120, machine ? 220 : 380) * 10);
        // Diesel went up a little over the semester.
        const preco = 5.79 + ((DEMO_DAYS - daysBack) / DEMO_DAYS) * 0.4 + between(random, 0, 0.1);
        odometro += Math.round(between(random, 350, 900));
        const comprovanteUrl = receipts[Math.floor(random() * receipts.length)];
        const data = new Date(moment).toISOString();
        fills.push({
          id: randomUUID(),
          caminhaoId: vehicle.id,
          motoristaId,
          litros: litros / 10,
          valorTotal: roundToCents((litros / 10) * preco),
          odometro: machine ? null : odometro,
          postoNome: machine ? 'Tanque / Garagem' : POSTOS[Math.floor(random() * POSTOS.length)],
          data,
          comprovanteUrl,
          criadoEm: new Date(moment + 5 * 60 * 1000).toISOString(),
        });
        daysBack -= machine ? 6 + Math.floor(random() * 4) : 4 + Math.floor(random() * 3);
      }
    });
    await insertAll(trx, 'abastecimentos', fills);
  });
}
