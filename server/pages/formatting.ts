import { PRODUTO_LABELS, type Produto } from '../../src/domain';
import { BUSINESS_TIME_ZONE } from '../time/saoPaulo';

// Texts of the printed pages, written like the app writes them on the phone.

const money = new Intl.NumberFormat('pt-BR', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 3,
});
const date = new Intl.DateTimeFormat('pt-BR', {
  timeZone: BUSINESS_TIME_ZONE,
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
});
const dateTime = new Intl.DateTimeFormat('pt-BR', {
  timeZone: BUSINESS_TIME_ZONE,
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

export function formatMoney(value: number): string {
  return `R$ ${money.format(value)}`;
}

function valid(iso: string | null): Date | null {
  if (!iso) return null;
  const parsed = new Date(iso);
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}

export function formatDate(iso: string | null): string {
  const parsed = valid(iso);
  return parsed ? date.format(parsed) : '-';
}

export function formatDateTime(iso: string | null): string {
  const parsed = valid(iso);
  return parsed ? dateTime.format(parsed) : '-';
}

/** Ticket 123 reads 000123. */
export function displayNumber(numero: number | null): string {
  return numero === null ? '------' : String(numero).padStart(6, '0');
}

export function materialLabel(produto: string | null, produtoFormatado: string | null): string {
  const label = produto ? PRODUTO_LABELS[produto as Produto] : undefined;
  return label ?? produtoFormatado ?? produto ?? 'Material';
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
