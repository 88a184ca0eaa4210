// Numbers as a Brazilian types them. Points followed by groups of three digits and then a
// decimal comma group thousands ("1.234,50"); in a whole-number field points can only group
// thousands ("145.000"). Every other text keeps the plain rule: the first comma becomes a
// point and the longest leading number is read ("720.00" is 720, "12,5" is 12.5).
import { lerDecimal, lerOdometro } from '../domain/numberRules';

const GROUPED_DECIMAL = /^\s*[+-]?\d{1,3}(\.\d{3})+,/;
const GROUPED_WHOLE = /^\s*[+-]?\d{1,3}(\.\d{3})+(?!\d)/;

/** A decimal typed by the user; NaN when it does not start with a number. */
export function readTypedDecimal(text: string): number {
  const grouped = GROUPED_DECIMAL.exec(text);
  return lerDecimal(grouped ? grouped[0].replace(/\./g, '') + text.slice(grouped[0].length) : text);
}

/** A whole number typed by the user (odometer); NaN when it does not start with one. */
export function readTypedWhole(text: string): number {
  const match = GROUPED_WHOLE.exec(text);
  return lerOdometro(match ? match[0].replace(/\./g, '') : text);
}
