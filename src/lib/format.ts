// pt-BR texts of numbers, money and dates, written the same way on every screen.

const decimalFormats = new Map<string, Intl.NumberFormat>();

function decimalFormat(min: number, max: number): Intl.NumberFormat {
  const key = `${min}-${max}`;
  let format = decimalFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat('pt-BR', {
      minimumFractionDigits: min,
      maximumFractionDigits: max,
    });
    decimalFormats.set(key, format);
  }
  return format;
}

/** A figure the server sent as a number or numeric text; null when it is not a finite number. */
export function toFiniteNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** "1.234,5" with a comma before the decimals; "0" for what is not a number. */
export function formatDecimal(value: unknown, minDecimals = 0, maxDecimals = 2): string {
  const number = toFiniteNumber(value) ?? 0;
  // -0 would print as "-0".
  return decimalFormat(minDecimals, maxDecimals).format(number === 0 ? 0 : number);
}

/**
 * "R$ 1.234,50": two to three decimals, an ordinary space after "R$" (the currency style
 * of Intl would put a no-break space there).
 */
export function formatMoney(value: unknown): string {
  const number = toFiniteNumber(value) ?? 0;
  const text = formatDecimal(Math.abs(number), 2, 3);
  return number < 0 && text !== '0,00' ? `-R$ ${text}` : `R$ ${text}`;
}

function validDate(value: string | null | undefined): Date | null {
  if (!value) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

interface WallClock {
  day: number;
  month: number;
  year: number;
  hour: number;
  minute: number;
}

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

// The phone's own clock by default; a named zone where the device's is not the reader's (the
// server's pages are read on the company's clock).
function wallClock(date: Date, timeZone: string | undefined): WallClock {
  if (!timeZone) {
    return {
      day: date.getDate(),
      month: date.getMonth() + 1,
      year: date.getFullYear(),
      hour: date.getHours(),
      minute: date.getMinutes(),
    };
  }
  let format = zoneFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    });
    zoneFormats.set(timeZone, format);
  }
  const parts = Object.fromEntries(format.formatToParts(date).map((p) => [p.type, p.value]));
  return {
    day: Number(parts.day),
    month: Number(parts.month),
    year: Number(parts.year),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** dd/mm/aaaa on the phone's time zone (or `timeZone`); "-" when absent or not a date. */
export function formatDate(value: string | null | undefined, timeZone?: string): string {
  const date = validDate(value);
  if (!date) return '-';
  const { day, month, year } = wallClock(date, timeZone);
  return `${two(day)}/${two(month)}/${year}`;
}

/** HH:mm on the phone's time zone (or `timeZone`); "-" when absent or not a date. */
export function formatTime(value: string | null | undefined, timeZone?: string): string {
  const date = validDate(value);
  if (!date) return '-';
  const { hour, minute } = wallClock(date, timeZone);
  return `${two(hour)}:${two(minute)}`;
}

/** dd/mm/aaaa HH:mm; "-" when absent or not a date. */
export function formatDateTime(value: string | null | undefined, timeZone?: string): string {
  const date = validDate(value);
  return date ? `${formatDate(value, timeZone)} ${formatTime(value, timeZone)}` : '-';
}

/** Ticket number padded to six digits; "------" without a number. */
export function formatNumeroColeta(numero: number | null | undefined): string {
  return typeof numero === 'number' && Number.isFinite(numero)
    ? String(numero).padStart(6, '0')
    : '------';
}

/** Plate in capitals without blanks around it; empty when the vehicle has none. */
export function formatPlate(placa: string | null | undefined): string {
  return (placa ?? '').trim().toUpperCase();
}

/**
 * "Apelido (PLACA)", or the nickname alone when there is no plate: never an empty "()". A
 * vehicle without a nickname goes by `semApelido` ("Caminhão", "Máquina").
 */
export function vehicleLabel(
  vehicle: { apelido?: string | null; placa?: string | null } | null | undefined,
  semApelido = '',
): string {
  const apelido = (vehicle?.apelido ?? '').trim() || semApelido;
  const placa = formatPlate(vehicle?.placa);
  if (apelido && placa) return `${apelido} (${placa})`;
  return apelido || placa;
}
