// Phone numbers as the WhatsApp dialog shows and sends them. The field holds a Brazilian
// number (area code and subscriber, masked) or, after a "+", a number with its own country
// code, which is sent as it is.

const digitsOf = (text: string) => text.replace(/\D/g, '');

const BRAZIL = '55';
/** E.164 allows at most 15 digits, country code included. */
const MAX_INTERNATIONAL_DIGITS = 15;
const MIN_INTERNATIONAL_DIGITS = 8;

// The trunk prefix 0 of a long-distance call ("0 33 99922-3344") is not part of the number.
const withoutTrunkZero = (digits: string) => digits.replace(/^0+/, '');

function carriesCountryCode(text: string): boolean {
  const trimmed = text.trim();
  return trimmed.startsWith('+') || digitsOf(trimmed).startsWith('00');
}

const international = (digits: string) =>
  `+${withoutTrunkZero(digits).slice(0, MAX_INTERNATIONAL_DIGITS)}`;

/** "(33) 98888-7777": area code and number, at most 11 digits, masked as they are typed. */
function maskBrazilian(digits: string): string {
  const national = withoutTrunkZero(digits).slice(0, 11);
  if (national.length <= 2) return national;
  if (national.length <= 7) return `(${national.slice(0, 2)}) ${national.slice(2)}`;
  return `(${national.slice(0, 2)}) ${national.slice(2, 7)}-${national.slice(7)}`;
}

/** The field as it is typed: a "+" keeps the number international, else the Brazilian mask. */
export function formatPhone(text: string): string {
  return text.trim().startsWith('+')
    ? international(digitsOf(text))
    : maskBrazilian(digitsOf(text));
}

/**
 * The dialog's field for a stored phone: Brazil's 55 dropped from a 12- or 13-digit number,
 * masked from 10 digits, bare digits below that; a foreign number keeps its country code.
 */
export function telefoneInicial(stored: string | null | undefined): string {
  const text = stored ?? '';
  const digits = withoutTrunkZero(digitsOf(text));
  const brazilian = digits.startsWith(BRAZIL) && (digits.length === 12 || digits.length === 13);
  if (brazilian) return maskBrazilian(digits.slice(2));
  if (carriesCountryCode(text)) return international(digits);
  return digits.length >= 10 ? maskBrazilian(digits) : digits;
}

/** The number WhatsApp links take, country code first; null when too short to be one. */
export function numeroWhatsApp(field: string): string | null {
  const digits = withoutTrunkZero(digitsOf(field));
  if (field.trim().startsWith('+')) {
    return digits.length >= MIN_INTERNATIONAL_DIGITS && digits.length <= MAX_INTERNATIONAL_DIGITS
      ? digits
      : null;
  }
  return digits.length >= 10 ? `${BRAZIL}${digits}` : null;
}
