// The entry as the hour-meter list shows it while it waits on the device.
import type { NovoHorimetro } from '../../api/hourmeters';
import type { Caminhao, Hourmeter } from '../../domain/core';

export function previaHorimetro(
  body: NovoHorimetro,
  maquina: Caminhao | undefined,
  motorista: string | undefined,
  agora: Date,
): Hourmeter {
  return {
    id: '',
    vehicleId: body.vehicleId,
    // The rate goes with it: the list prices the entry as the form did.
    vehicle: maquina
      ? {
          apelido: maquina.apelido,
          placa: maquina.placa ?? null,
          hourlyRate: maquina.hourlyRate ?? null,
        }
      : null,
    driver: motorista ? { nome: motorista } : null,
    initialHourmeter: body.initialHourmeter,
    finalHourmeter: body.finalHourmeter,
    hoursWorked: body.hoursWorked,
    status: 'PENDENTE',
    createdAt: agora.toISOString(),
    notes: body.notes ?? null,
    // The photo waits as a file; the small signature drawing is shown as it will be sent.
    imageUrl: null,
    signatureUrl: body.signatureBase64,
    signerName: body.signerName ?? null,
  };
}
