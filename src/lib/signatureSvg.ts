// Signature strokes as path text, and the SVG data URL the server stores for a drawing.

const SVG_NS = 'http://www.w3.org/2000/svg';
const DATA_URL_PREFIX = 'data:image/svg+xml;base64,';
const MARGIN = 15;
const MIN_SIDE = 50;
const EMPTY_BOX = [0, 0, 400, 200] as const;

/**
 * "x,y" with one decimal each. toFixed rounds the exact double half away from zero and
 * keeps the sign of a small negative ("-0.0"), which is the rule the stored paths follow.
 */
export function pontoDoTraco(x: number, y: number): string {
  return `${x.toFixed(1)},${y.toFixed(1)}`;
}

export function iniciarTraco(x: number, y: number): string {
  return `M${pontoDoTraco(x, y)}`;
}

export function estenderTraco(traco: string, x: number, y: number): string {
  return `${traco} L${pontoDoTraco(x, y)}`;
}

const ZERO = 48;
const NINE = 57;
const POINT = 46;
const PLUS = 43;
const MINUS = 45;
const POWERS_OF_TEN = Array.from({ length: 16 }, (_, k) => 10 ** k);
// Below 10^15 the digits as a whole number are exact, and one correctly rounded division
// by a power of ten gives the same double as Number() of the text.
const EXACT_DIGITS = 15;

function isDigit(text: string, at: number): boolean {
  const code = text.charCodeAt(at);
  return code >= ZERO && code <= NINE;
}

/**
 * Every number of the text, left to right and without overlap: an optional sign, then
 * digits with at most one decimal point, ending in a digit (what /[+-]?\d*\.?\d+/g finds).
 * Scanned by character code: a drawing of 10,000 points holds 20,000 numbers, and the
 * regular expression with Number() takes about twice as long.
 */
function numbersOf(text: string): number[] {
  const numbers: number[] = [];
  let i = 0;
  while (i < text.length) {
    const sign = text.charCodeAt(i);
    let j = sign === PLUS || sign === MINUS ? i + 1 : i;
    if (!isDigit(text, j) && !(text.charCodeAt(j) === POINT && isDigit(text, j + 1))) {
      i++;
      continue;
    }
    let whole = 0;
    let digits = 0;
    let decimals = 0;
    for (; isDigit(text, j); j++, digits++) whole = whole * 10 + text.charCodeAt(j) - ZERO;
    if (text.charCodeAt(j) === POINT && isDigit(text, j + 1)) {
      for (j++; isDigit(text, j); j++, digits++, decimals++) {
        whole = whole * 10 + text.charCodeAt(j) - ZERO;
      }
    }
    const value =
      digits <= EXACT_DIGITS ? whole / POWERS_OF_TEN[decimals] : Number(text.slice(i, j));
    numbers.push(sign === MINUS ? -value : value);
    i = j;
  }
  return numbers;
}

/** minX, minY, width, height: the drawing's bounds with a margin, never left of or above 0. */
export function caixaDoDesenho(desenho: string): [number, number, number, number] {
  let minX = Infinity;
  let maxX = -Infinity;
  let minY = Infinity;
  let maxY = -Infinity;
  const numbers = numbersOf(desenho);
  // A lone last number has no partner and is ignored.
  for (let i = 0; i + 1 < numbers.length; i += 2) {
    const x = numbers[i];
    const y = numbers[i + 1];
    if (x < minX) minX = x;
    if (x > maxX) maxX = x;
    if (y < minY) minY = y;
    if (y > maxY) maxY = y;
  }
  if (numbers.length < 4) return [...EMPTY_BOX];
  return [
    Math.max(0, Math.floor(minX - MARGIN)),
    Math.max(0, Math.floor(minY - MARGIN)),
    Math.max(MIN_SIDE, Math.ceil(maxX - minX + 2 * MARGIN)),
    Math.max(MIN_SIDE, Math.ceil(maxY - minY + 2 * MARGIN)),
  ];
}

export function documentoDaAssinatura(tracos: readonly string[]): string {
  const desenho = tracos.join(' ');
  const viewBox = caixaDoDesenho(desenho).join(' ');
  return (
    `<svg xmlns="${SVG_NS}" viewBox="${viewBox}" width="100%" height="100%">` +
    `<path d="${desenho}" stroke="#0f172a" stroke-width="3.5" fill="none" ` +
    `stroke-linecap="round" stroke-linejoin="round"/></svg>`
  );
}

const ASCII_ONLY = /^[\x00-\x7f]*$/;

// btoa takes one char per byte: ASCII text (what the pad writes) is its own UTF-8; other
// text goes through its UTF-8 bytes, in chunks that keep fromCharCode's arguments few.
function base64DeUtf8(text: string): string {
  if (ASCII_ONLY.test(text)) return btoa(text);
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode.apply(null, bytes.subarray(i, i + 0x8000) as unknown as number[]);
  }
  return btoa(binary);
}

/** The strokes in drawing order as the stored signature: a Base64 SVG data URL. */
export function codificarAssinaturaSvg(tracos: readonly string[]): string {
  return DATA_URL_PREFIX + base64DeUtf8(documentoDaAssinatura(tracos));
}
