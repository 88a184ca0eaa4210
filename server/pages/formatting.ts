import {
  formatDate as formatDateOn,
  formatDateTime as formatDateTimeOn,
} from '../../src/lib/format';
import { BUSINESS_TIME_ZONE } from '../time/saoPaulo';

// Texts of the printed pages, written by the app's own formatter, on the company's clock.

export { formatMoney, formatNumeroColeta } from '../../src/lib/format';
export { materialDoComprovante } from '../../src/lib/materialDoComprovante';

export function formatDate(iso: string | null): string {
  return formatDateOn(iso, BUSINESS_TIME_ZONE);
}

export function formatDateTime(iso: string | null): string {
  return formatDateTimeOn(iso, BUSINESS_TIME_ZONE);
}

/** "Apelido (PLACA)", or the nickname alone for a machine without plate: never "()". */
export function vehicleText(
  apelido: string | null | undefined,
  placa: string | null | undefined,
  fallback: string,
): string {
  const name = apelido?.trim() || fallback;
  const plate = placa?.trim();
  return plate ? `${name} (${plate})` : name;
}
