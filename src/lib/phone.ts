// Brazilian phone numbers as the WhatsApp dialog shows and sends them.

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** "(33) 98888-7777": area code and number, at most 11 digits, masked as they are typed. */
export function formatPhone(text: string): string {
  const digits = digitsOf(text).slice(0, 11);
  if (digits.length <= 2) return digits;
  if (digits.length <= 7) return `(${digits.slice(0, 2)}) ${digits.slice(2)}`;
  return `(${digits.slice(0, 2)}) ${digits.slice(2, 7)}-${digits.slice(7)}`;
}

/**
 * The dialog's field for a stored phone: the country code 55 dropped from a 12- or
 * 13-digit number, masked from 10 digits, bare digits below that.
 */
export function telefoneInicial(stored: string | null | undefined): string {
  const digits = digitsOf(stored ?? '');
  if (digits.startsWith('55') && (digits.length === 12 || digits.length === 13)) {
    return formatPhone(digits.slice(2));
  }
  return digits.length >= 10 ? formatPhone(digits) : digits;
}

/** The number WhatsApp links take: Brazil's 55 and the field's digits; null under 10 digits. */
export function numeroWhatsApp(field: string): string | null {
  const digits = digitsOf(field);
  return digits.length >= 10 ? `55${digits}` : null;
}
