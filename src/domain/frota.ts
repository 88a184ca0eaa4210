import { ehPortePesado } from './portes';

// What a vehicle of the fleet must hold together: road vehicles carry a plate; only what the
// hour-meter picker offers (machines, the water truck, the low-loader) has an hourly rate.

/** Machines that work off the road and may have no plate. */
export const PORTES_SEM_PLACA = [
  'ESCAVADEIRA',
  'PA_CARREGADEIRA',
  'RETROESCAVADEIRA',
  'ROLO_COMPACTADOR',
] as const;

export const MENSAGENS_FROTA = {
  semPlaca: 'Informe a placa do veículo.',
  valorHoraSemMaquina: 'Valor por hora só se aplica a máquinas.',
  placaEmUso: 'Já existe um veículo ativo com esta placa.',
  semPorte: 'Informe o porte do veículo.',
} as const;

export interface PerfilVeiculo {
  porte: string | null;
  placa: string | null;
  hourlyRate: number | null;
}

/** The member to correct and why, or null when the vehicle holds together. */
export function problemaVeiculo(
  veiculo: PerfilVeiculo,
): { campo: 'placa' | 'hourlyRate'; mensagem: string } | null {
  const porte = (veiculo.porte ?? '').toUpperCase();
  if (veiculo.placa === null && !(PORTES_SEM_PLACA as readonly string[]).includes(porte)) {
    return { campo: 'placa', mensagem: MENSAGENS_FROTA.semPlaca };
  }
  if (veiculo.hourlyRate !== null && !ehPortePesado(porte)) {
    return { campo: 'hourlyRate', mensagem: MENSAGENS_FROTA.valorHoraSemMaquina };
  }
  return null;
}
