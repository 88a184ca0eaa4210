// Brazilian licence plates: the old form "ABC-1234" (with or without its dash) and the
// Mercosul form "ABC1D23". Stored in capitals without the dash, so one vehicle has one text.

export const PLACA_INVALIDA = 'Placa inválida: use o formato ABC-1234 ou ABC1D23.';

const PLACA = /^([A-Z]{3})[-\s]?([0-9][A-Z0-9][0-9]{2})$/;

/** "abc-1234" → "ABC1234", " hmr1a23 " → "HMR1A23"; null when it is neither form. */
export function normalizarPlaca(texto: string): string | null {
  const partes = PLACA.exec(texto.trim().toUpperCase());
  return partes ? partes[1] + partes[2] : null;
}

/** A stored plate as people read it: the old form gets its dash back, Mercosul stays as is. */
export function formatarPlaca(placa: string): string {
  return /^[A-Z]{3}[0-9]{4}$/.test(placa) ? `${placa.slice(0, 3)}-${placa.slice(3)}` : placa;
}
