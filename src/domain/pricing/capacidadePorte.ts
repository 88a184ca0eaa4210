import type { PorteCaminhao } from '../codes';

// Load of a closed trip, from the size labels; the truck sizes' lower figure
// ("15-16 m³" counts 15) so no customer is charged for volume the truck may not carry.
const CAPACIDADE_M3: Partial<Record<PorteCaminhao, number>> = {
  TOCO: 5,
  TRUCK: 15,
  BITRUCK: 20,
  CARRETA: 30,
};

// Payload in tonnes, from the size labels; the Toco's label names none, 10 t is a two-axle
// truck's legal payload.
const CAPACIDADE_T: Partial<Record<PorteCaminhao, number>> = {
  TOCO: 10,
  TRUCK: 20,
  BITRUCK: 25,
  CARRETA: 35,
};

/** Cubic metres of a full load, or undefined for vehicles that do not haul bulk material. */
export function capacidadeM3(porte: PorteCaminhao): number | undefined {
  return CAPACIDADE_M3[porte];
}

/** Tonnes of a full load, or undefined for vehicles that do not haul bulk material. */
export function capacidadeToneladas(porte: PorteCaminhao): number | undefined {
  return CAPACIDADE_T[porte];
}
