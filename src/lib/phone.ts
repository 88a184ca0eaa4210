// Phone numbers as the WhatsApp dialog shows and sends them. The field holds a Brazilian
// number (area code and subscriber, masked) or, after a "+", a number with its own country
// code, which is sent as it is.
import { isValidPhone } from '@brazilian-utils/brazilian-utils/is-valid-phone';

const digitsOf = (text: string) => text.replace(/\D/g, '');

const BRAZIL = '55';
/** E.164 allows at most 15 digits, country code included. */
const MAX_INTERNATIONAL_DIGITS = 15;
const MIN_INTERNATIONAL_DIGITS = 8;
/** Area code and subscriber: 10 digits for a landline, 11 for a mobile. */
const NATIONAL_DIGITS = 11;

const withoutLeadingZeros = (digits: string) => digits.replace(/^0+/, '');

// Brazil's 55 in front of a whole number: 12 or 13 digits in all. Eleven digits that start
// with 55 are a number of area code 55.
const startsWithBrazil = (digits: string) =>
  digits.startsWith(BRAZIL) && (digits.length === 12 || digits.length === 13);

/**
 * Area code and subscriber of a number written the Brazilian ways: Brazil's 55 in front, or a
 * long-distance call's trunk 0, which may carry a carrier's two digits ("0 15 33 99922-3344":
 * 12 or 13 digits after the 0).
 */
function nationalOf(digits: string): string {
  if (digits.startsWith('0')) {
    const rest = withoutLeadingZeros(digits);
    return rest.length === 12 || rest.length === 13 ? rest.slice(2) : rest;
  }
  return startsWithBrazil(digits) ? digits.slice(2) : digits;
}

function carriesCountryCode(text: string): boolean {
  const trimmed = text.trim();
  return trimmed.startsWith('+') || digitsOf(trimmed).startsWith('00');
}

const international = (digits: string) =>
  `+${withoutLeadingZeros(digits).slice(0, MAX_INTERNATIONAL_DIGITS)}`;

/**
 * "(33) 98888-7777" for a mobile, "(33) 3321-4455" for a landline, as the digits come: four
 * before the hyphen until an eleventh digit makes it a mobile.
 */
function maskBrazilian(national: string): string {
  const digits = national.slice(0, NATIONAL_DIGITS);
  if (digits.length <= 2) return digits;
  const area = `(${digits.slice(0, 2)}) `;
  if (digits.length <= 6) return area + digits.slice(2);
  const split = digits.length === NATIONAL_DIGITS ? 7 : 6;
  return `${area}${digits.slice(2, split)}-${digits.slice(split)}`;
}

/**
 * The field as it is typed: a "+" keeps the number international, else the Brazilian mask. A
 * number begun with the trunk 0 stays as typed until it is long enough to say whether a
 * carrier code follows the 0.
 */
export function formatPhone(text: string): string {
  const digits = digitsOf(text);
  if (text.trim().startsWith('+')) return international(digits);
  if (digits.startsWith('0') && withoutLeadingZeros(digits).length < 12) return digits;
  return maskBrazilian(nationalOf(digits));
}

/**
 * The dialog's field for a stored phone: Brazil's 55 and a trunk 0 (with its carrier code)
 * dropped, masked from 10 digits, bare digits below that; a foreign number keeps its country
 * code.
 */
export function telefoneInicial(stored: string | null | undefined): string {
  const text = stored ?? '';
  const digits = digitsOf(text);
  const unprefixed = withoutLeadingZeros(digits);
  if (startsWithBrazil(unprefixed)) return maskBrazilian(unprefixed.slice(2));
  if (carriesCountryCode(text)) return international(digits);
  const national = nationalOf(digits);
  return national.length >= 10 ? maskBrazilian(national) : national;
}

/** The number WhatsApp links take, country code first; null when too short to be one. */
export function numeroWhatsApp(field: string): string | null {
  const digits = digitsOf(field);
  if (field.trim().startsWith('+')) {
    const number = withoutLeadingZeros(digits);
    return number.length >= MIN_INTERNATIONAL_DIGITS && number.length <= MAX_INTERNATIONAL_DIGITS
      ? number
      : null;
  }
  const national = nationalOf(digits);
  return national.length >= 10 ? `${BRAZIL}${national}` : null;
}

export const TELEFONE_INVALIDO =
  'Este número não existe no Brasil: confira o DDD e os dígitos do celular ou do fixo.';

/**
 * Why the field's number cannot be dialled in Brazil (an area code that does not exist, a
 * mobile without its 9, a digit too many), or null when it can, when it is a foreign number, or
 * while it is still too short to tell.
 */
export function avisoDoTelefone(field: string): string | null {
  if (field.trim().startsWith('+')) return null;
  const national = nationalOf(digitsOf(field));
  if (national.length < 10) return null;
  return national.length <= NATIONAL_DIGITS && isValidPhone(national) ? null : TELEFONE_INVALIDO;
}
