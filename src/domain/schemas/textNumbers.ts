import { z } from './z';

import {
  lerDecimal,
  lerDecimalOpcional,
  lerHoras,
  lerNumeroConsulta,
  lerOdometro,
  lerQuantidade,
} from '../numberRules';

// Members that may come as a JSON number or as typed text. A number passes unchanged; a text
// goes through its reading rule. A text that cannot be read fails rather than reaching the
// server's records as not-a-number (which JSON and SQLite would silently turn into null).

const numeroOuTexto = z.union([z.number(), z.string()]);

function lidoCom<T>(ler: (texto: string) => T) {
  return (valor: number | string): number | T => (typeof valor === 'number' ? valor : ler(valor));
}

const NUMERO_INVALIDO = 'Número inválido';

/** Decimal-from-text; `resultado` holds the checks of the read number. */
export function decimalDeTexto(
  resultado: z.ZodType<number, number> = z.number({ error: NUMERO_INVALIDO }),
) {
  return numeroOuTexto.transform(lidoCom(lerDecimal)).pipe(resultado);
}

/** Decimal-from-text where a blank text or null gives null. */
export function decimalOpcionalDeTexto() {
  return numeroOuTexto
    .nullable()
    .transform((valor) => (valor === null ? null : lidoCom(lerDecimalOpcional)(valor)))
    .pipe(z.number({ error: NUMERO_INVALIDO }).nullable());
}

/** Hours-from-text: as decimalOpcionalDeTexto, but a blank text leaves the member out. */
export function horasDeTexto() {
  return numeroOuTexto
    .nullable()
    .transform((valor) => (valor === null ? null : lidoCom(lerHoras)(valor)))
    .pipe(z.number({ error: NUMERO_INVALIDO }).nullable().optional());
}

/** Quantity: a text that reads as nothing or 0 counts as one; a number passes as it is. */
export function quantidadeDeTexto() {
  return numeroOuTexto.transform(lidoCom(lerQuantidade)).pipe(z.number());
}

/** Odometer: the leading whole number of a text. */
export function odometroDeTexto() {
  return numeroOuTexto
    .nullable()
    .transform((valor) => (valor === null ? null : lidoCom(lerOdometro)(valor)))
    .pipe(z.number({ error: NUMERO_INVALIDO }).nullable());
}

/** Paging member of a query; the default applies only when the member is absent. */
export function numeroDeConsulta(resultado: z.ZodType<number, number>, padrao: number) {
  return numeroOuTexto.transform(lidoCom(lerNumeroConsulta)).pipe(resultado).default(padrao);
}
