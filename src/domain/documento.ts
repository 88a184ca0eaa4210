// CPF and CNPJ checked as the Receita checks them: by their check digits, and the CNPJ also in
// its alphanumeric form (capital letters in the first twelve characters, issued since July 2026).
import { isValidCnpj } from '@brazilian-utils/brazilian-utils/is-valid-cnpj';
import { isValidCpf } from '@brazilian-utils/brazilian-utils/is-valid-cpf';

export const DOCUMENTO_INVALIDO = 'CPF ou CNPJ inválido. Confira os dígitos.';

/** The document without its mask, letters in capitals: "12.abc.345/01de-35" → "12ABC34501DE35". */
export function caracteresDocumento(texto: string): string {
  return texto.toUpperCase().replace(/[^0-9A-Z]/g, '');
}

/**
 * A CPF of 11 digits or a CNPJ of 14 characters whose check digits hold. The mask is not
 * judged: a dot out of place is a typing slip, a wrong digit is a wrong document.
 */
export function documentoValido(texto: string): boolean {
  const caracteres = caracteresDocumento(texto);
  if (caracteres.length === 11) return isValidCpf(caracteres);
  return caracteres.length === 14 && isValidCnpj(caracteres, { version: 2 });
}

/** Whether a stored document holds the searched one, each typed with or without its mask. */
export function documentoContem(documento: string, busca: string): boolean {
  return procuraDeDocumento(busca)(documento, caracteresDocumento(documento));
}

/**
 * `documentoContem` for one search over many documents, each given with its
 * `caracteresDocumento` worked out beforehand.
 */
export function procuraDeDocumento(busca: string) {
  const procurado = caracteresDocumento(busca);
  return (documento: string, semMascara: string): boolean =>
    documento.includes(busca) || (procurado !== '' && semMascara.includes(procurado));
}
