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
  capturado_em: string | null;
  /** The capture time, else the receipt: the time lists and the last reading go by. */
  momento: string;
  created_at: string;
  updated_at: string;
  vehicle_apelido: string;
  vehicle_placa: string | null;
  vehicle_modelo: string | null;
  vehicle_porte: string | null;
  vehicle_hourly_rate: number | null;
  driver_nome: string;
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
    capturadoEm: row.capturado_em,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

export type HourmeterJson = ReturnType<typeof toHourmeter>;
