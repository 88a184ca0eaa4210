// The short code printed on a receipt: the first 60 bits of the content's SHA-256 in
// Crockford's base 32 (no I, L, O or U, so it reads aloud and types without mix-ups), in three
// groups of four. 60 bits keep two signatures from sharing a code for many millions of them.
const ALFABETO = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
const CARACTERES = 12;

export function codigoDoDigest(sha256Hex: string): string {
  let bits = BigInt(`0x${sha256Hex.slice(0, (CARACTERES * 5) / 4)}`);
  let codigo = '';
  for (let i = 0; i < CARACTERES; i++) {
    codigo = ALFABETO[Number(bits & 31n)] + codigo;
    bits >>= 5n;
  }
  return codigo;
}

/** "7kq2 9xhd-3m4p" → "7KQ29XHD3M4P"; letters mistaken for digits count as those digits. */
export function normalizarCodigo(texto: string): string | null {
  const codigo = texto.toUpperCase().replace(/[\s-]/g, '').replace(/O/g, '0').replace(/[IL]/g, '1');
  return codigo.length === CARACTERES && [...codigo].every((c) => ALFABETO.includes(c))
    ? codigo
    : null;
}

export function codigoImpresso(codigo: string): string {
  return codigo.match(/.{4}/g)!.join('-');
}
