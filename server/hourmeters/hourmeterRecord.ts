/** An hour-meter entry with its machine and operator, as the server speaks of it. */
export interface Hourmeter {
  id: string;
  vehicleId: string;
  vehicle: {
    id: string;
    apelido: string;
    placa: string | null;
    modelo: string | null;
    porte: string | null;
    hourlyRate: number | null;
  };
  driverId: string;
  driver: { id: string; nome: string };
  initialHourmeter: number;
  finalHourmeter: number;
  hoursWorked: number;
  status: 'pending' | 'approved' | 'invoiced';
  statusNotes: string | null;
  statusUpdatedAt: string | null;
  notes: string | null;
  imageUrl: string | null;
  signatureUrl: string | null;
  signerName: string | null;
  capturadoEm: string | null;
  createdAt: string;
  updatedAt: string;
}

/** The capture time, else the receipt: the time lists and the last reading go by. */
export function momentoOf(entry: Hourmeter): string {
  return entry.capturadoEm ?? entry.createdAt;
}
