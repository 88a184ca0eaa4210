import { HttpError } from '../http/envelope';

const FORMAS_PAGAMENTO = ['A_VISTA', 'A_PRAZO'] as const;

export type FormaPagamento = (typeof FORMAS_PAGAMENTO)[number];

/** The schema takes any text here; a ticket only knows these two conditions. */
export function checkFormaPagamento(value: string): FormaPagamento {
  if ((FORMAS_PAGAMENTO as readonly string[]).includes(value)) return value as FormaPagamento;
  const message = 'Forma de pagamento inválida: use A_VISTA ou A_PRAZO.';
  throw new HttpError(400, message, [{ field: 'formaPagamento', message }]);
}
