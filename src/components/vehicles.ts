// The rules of every vehicle picker: its chips narrow by size, its search by nickname, plate
// and model, and its badges name the size. Each screen brings its own chip table.
import type { DimensionValue } from 'react-native';

import { ehPortePesado } from '../domain/portes';
import type { Caminhao } from '../domain/records';
import type { BadgeTone } from './Badge';

export interface VehicleChip {
  key: string;
  label: string;
  /** Told the size in capitals ("" without one). */
  accepts: (porte: string) => boolean;
}

/** What tells one screen's vehicle picker from another's: texts, chips and row contents. */
export interface VehiclePicker {
  title: string;
  subtitle: string;
  searchPlaceholder: string;
  chipsLabel: string;
  emptyText: string;
  chips: readonly VehicleChip[];
  chipTone?: 'navy' | 'green';
  badgeOf: (vehicle: Caminhao) => { label: string; tone: BadgeTone };
  detailOf: (vehicle: Caminhao) => string;
  height?: DimensionValue;
}

export const EVERY_SIZE: VehicleChip = { key: 'TODOS', label: 'Todos', accepts: () => true };

export const sizeIs = (code: string) => (porte: string) => porte === code;

// The server keeps `porte` in any case ("escavadeira").
export const sizeOf = (vehicle: Pick<Caminhao, 'porte'> | null | undefined) =>
  (vehicle?.porte ?? '').toUpperCase();

/**
 * The picker's rows: the chip's rule, then the search. A search of blanks shows everything;
 * any other is compared untrimmed, so "abc " matches only "abc" followed by a blank.
 */
export function filterVehicles(
  vehicles: readonly Caminhao[],
  chips: readonly VehicleChip[],
  chip: string,
  search: string,
): Caminhao[] {
  const accepts = chips.find((candidate) => candidate.key === chip)?.accepts ?? (() => true);
  const query = search.trim() === '' ? '' : search.toLowerCase();
  return vehicles.filter(
    (vehicle) =>
      accepts(sizeOf(vehicle)) &&
      (query === '' ||
        [vehicle.apelido, vehicle.placa, vehicle.modelo].some(
          (field) => typeof field === 'string' && field.toLowerCase().includes(query),
        )),
  );
}

const SHORT_SIZES: Readonly<Record<string, string>> = {
  PA_CARREGADEIRA: 'PÁ CARREGADEIRA',
  RETROESCAVADEIRA: 'RETRO',
  ROLO_COMPACTADOR: 'ROLO',
};

/**
 * The badge of a size: its short name (other sizes as they are, in capitals; none, the
 * fallback), green for heavy machines and amber for everything else.
 */
export function sizeBadge(
  porte: string | null | undefined,
  fallback: string,
): { label: string; tone: BadgeTone } {
  const code = (porte ?? '').toUpperCase();
  return {
    label: code ? (SHORT_SIZES[code] ?? code) : fallback,
    tone: ehPortePesado(porte) ? 'success' : 'warning',
  };
}
