import type { Db } from '../db/db';

/** A hourmeters row with its machine and operator. */
export interface HourmeterRow {
  id: string;
  vehicle_id: string;
  driver_id: string;
  initial_hourmeter: number;
  final_hourmeter: number;
  hours_worked: number;
  status: 'pending' | 'approved' | 'invoiced';
  status_notes: string | null;
  status_updated_at: string | null;
  notes: string | null;
  image_url: string | null;
  signature_url: string | null;
  signer_name: string | null;
  created_at: string;
  updated_at: string;
  vehicle_apelido: string;
  vehicle_placa: string | null;
  vehicle_modelo: string | null;
  vehicle_porte: string | null;
  vehicle_hourly_rate: number | null;
  driver_nome: string;
}

export const HOURMETER_SELECT = `
  SELECT hourmeters.*,
         caminhoes.apelido AS vehicle_apelido, caminhoes.placa AS vehicle_placa,
         caminhoes.modelo AS vehicle_modelo, caminhoes.porte AS vehicle_porte,
         caminhoes.hourly_rate AS vehicle_hourly_rate,
         users.nome AS driver_nome
  FROM hourmeters
  JOIN caminhoes ON caminhoes.id = hourmeters.vehicle_id
  JOIN users ON users.id = hourmeters.driver_id`;

export function findHourmeterRow(db: Db, id: string): HourmeterRow | undefined {
  return db.prepare(`${HOURMETER_SELECT} WHERE hourmeters.id = ?`).get(id) as
    HourmeterRow | undefined;
}

/** The entry as the app reads it (the Hourmeter record). */
export function toHourmeter(row: HourmeterRow) {
  return {
    id: row.id,
    vehicleId: row.vehicle_id,
    vehicle: {
      id: row.vehicle_id,
      apelido: row.vehicle_apelido,
      placa: row.vehicle_placa,
      modelo: row.vehicle_modelo,
      porte: row.vehicle_porte,
      hourlyRate: row.vehicle_hourly_rate,
    },
    driverId: row.driver_id,
    driver: { id: row.driver_id, nome: row.driver_nome },
    initialHourmeter: row.initial_hourmeter,
    finalHourmeter: row.final_hourmeter,
    hoursWorked: row.hours_worked,
    status: row.status,
    statusNotes: row.status_notes,
    statusUpdatedAt: row.status_updated_at,
    notes: row.notes,
    imageUrl: row.image_url,
    signatureUrl: row.signature_url,
    signerName: row.signer_name,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

export type HourmeterJson = ReturnType<typeof toHourmeter>;
