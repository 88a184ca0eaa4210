/*
 * Checks the history that demo seeding writes: hour-meter entries, fuel fills and their stored
 * images. One server seeded with the demo data serves all cases, and most of them read its tables
 * directly with SQL. A second seeded server is started only to compare two seedings, and the last
 * case reads the same data through the list endpoints. The cases share that database and none of
 * them may change it, so seeding again must add no rows.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import sharp from 'sharp';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import { seedDemoFieldLog } from '../seed/demoHourmeters';
import { startTestServer, type TestServer } from '../testing/testServer';

const DAY = 24 * 60 * 60 * 1000;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ seedDemo: true });
});
afterAll(() => server.close());

const all = (text: string): Promise<any[]> => server.query(text);

describe('demo field log', () => {
  it('chains each machine’s readings and ends at the machine’s last reading', async () => {
    // The join keeps only machines that have at least one entry, so the last element read below
    // exists for each of them.
    const machines = await all(
      `SELECT DISTINCT caminhoes.id, caminhoes.last_hourmeter FROM hourmeters
       JOIN caminhoes ON caminhoes.id = hourmeters.vehicle_id`,
    );
    expect(machines.length).toBeGreaterThanOrEqual(3);
    for (const machine of machines) {
      const entries = (await server.query(
        `SELECT initial_hourmeter, final_hourmeter, hours_worked FROM hourmeters
           WHERE vehicle_id = ? ORDER BY created_at`,
        machine.id,
      )) as any[];
      entries.forEach((entry, i) => {
        // Each entry must start exactly where the one before it ended. The first has no
        // predecessor and is skipped.
        if (i > 0) expect(entry.initial_hourmeter).toBe(entries[i - 1].final_hourmeter);
        // The hours worked may not exceed the panel's difference. The 1e-9 absorbs floating-point
        // error, since subtracting two decimal readings can land a hair below the true difference.
        expect(entry.final_hourmeter - entry.initial_hourmeter).toBeGreaterThanOrEqual(
          entry.hours_worked - 1e-9,
        );
      });
      expect(machine.last_hourmeter).toBe(entries[entries.length - 1].final_hourmeter);
    }
  });

  it('has entries in every status, by operator and driver, with their images stored', async () => {
    const statuses = await all('SELECT status, COUNT(*) AS n FROM hourmeters GROUP BY status');
    expect(statuses.map((s) => s.status).sort()).toEqual(['approved', 'invoiced', 'pending']);
    const authors = await all(
      'SELECT DISTINCT users.usuario FROM hourmeters JOIN users ON users.id = driver_id',
    );
    expect(authors.map((a) => a.usuario).sort()).toEqual(['motorista.um', 'operador.um']);
    // The left joins keep entries whose image is absent, and the WHERE picks exactly those. An
    // entry with a null address also matches no image and would be reported, so an empty result
    // means both pictures exist for every entry.
    const missing = await all(
      `SELECT hourmeters.id FROM hourmeters
       LEFT JOIN imagens photo ON '/imagens/' || photo.id = image_url
       LEFT JOIN imagens sig ON '/imagens/' || sig.id = signature_url
       WHERE photo.id IS NULL OR sig.id IS NULL`,
    );
    expect(missing).toEqual([]);
  });

  it('spans six months of fills with odometers that grow per vehicle', async () => {
    const fills = await all(
      'SELECT caminhao_id, odometro, data, comprovante_url FROM abastecimentos',
    );
    const times = fills.map((a) => Date.parse(a.data));
    // The oldest fill must be more than 170 days old, which leaves some slack below six full
    // months, and no fill may lie in the future.
    expect(Math.min(...times)).toBeLessThan(Date.now() - 170 * DAY);
    expect(Math.max(...times)).toBeLessThan(Date.now());
    // The app requires the pump receipt's photo; a few distinct ones, stored as every photo is.
    expect(fills.every((a) => a.comprovante_url)).toBe(true);
    // DISTINCT works on the image bytes, so the count is of different pictures, not of rows that
    // repeat the same one.
    const photos = await all(
      `SELECT DISTINCT imagens.content_type, imagens.bytes FROM abastecimentos
       JOIN imagens ON '/imagens/' || imagens.id = abastecimentos.comprovante_url`,
    );
    expect(photos.length).toBeGreaterThanOrEqual(3);
    expect(photos.every((p) => p.content_type === 'image/jpeg')).toBe(true);
    // Receipt-sized pictures, not thumbnails of a few pixels.
    const widths = await Promise.all(
      photos.map(async (p) => (await sharp(p.bytes).metadata()).width),
    );
    expect(Math.min(...widths)).toBeGreaterThanOrEqual(100);

    const byVehicle = new Map<string, number[]>();
    // Sorted on a copy by comparing the date texts, so each vehicle's readings are collected in
    // time order.
    for (const fill of [...fills].sort((a, b) => a.data.localeCompare(b.data))) {
      // A fill without an odometer reading says nothing about growth and is left out.
      if (fill.odometro === null) continue;
      byVehicle.set(fill.caminhao_id, [...(byVehicle.get(fill.caminhao_id) ?? []), fill.odometro]);
    }
    expect(byVehicle.size).toBeGreaterThanOrEqual(4);
    for (const readings of byVehicle.values()) {
      // Equal to its own sorted copy means the readings never fall. The set check below rules out
      // repeats, so together they demand strict growth.
      expect(readings).toEqual([...readings].sort((a, b) => a - b));
      expect(new Set(readings).size).toBe(readings.length);
    }
  });

  it('writes the same history on every seeding and leaves filled tables alone', async () => {
    // Selects only facts that two seedings can share. Ids and times are left out of the columns;
    // the creation time serves only for ordering, with the machine's code to break ties.
    const facts = (s: TestServer) =>
      s.query(
        `SELECT caminhoes.apelido, driver_id IS NOT NULL AS com_operador, initial_hourmeter,
                final_hourmeter, hours_worked, status, notes, signer_name
         FROM hourmeters JOIN caminhoes ON caminhoes.id = vehicle_id
         ORDER BY created_at, caminhoes.codigo`,
      );
    const other = await startTestServer({ seedDemo: true });
    try {
      expect(await facts(other)).toEqual(await facts(server));
    } finally {
      await other.close();
    }

    const counts = () =>
      all('SELECT (SELECT COUNT(*) FROM hourmeters) h, (SELECT COUNT(*) FROM abastecimentos) a');
    const before = await counts();
    // Seeds a second time over tables that already hold rows; both counts must stay as they were.
    await seedDemoFieldLog(server.db);
    expect(await counts()).toEqual(before);
  });

  it('is served by the lists', async () => {
    const token = await server.login('admin');
    const logs = await server.request('GET', `${API_PREFIX}${ENDPOINTS.hourmeters}?limit=50`, {
      token,
    });
    expect(logs.body.data.logs).toHaveLength(50);
    expect(logs.body.data.logs[0].vehicle.hourlyRate).toBeGreaterThan(0);
    // No limit is given here, so the 50 fills expected below are the size of the list's default
    // page.
    const fills = await server.request('GET', API_PREFIX + ENDPOINTS.abastecimentos, { token });
    expect(fills.body.data).toHaveLength(50);
  });
});
