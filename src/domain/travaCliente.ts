// The mandatory lock of a customer's registration: on the spot in the field, edited by an
// administrator, or imported from a spreadsheet, a customer has these or is refused.
import { caracteresDocumento, documentoValido, DOCUMENTO_INVALIDO } from './documento';

export interface CamposTravaCliente {
  nome: string;
  documento: string;
  endereco: string;
  telefone: string;
}

const digitos = (texto: string) => texto.trim().replace(/[^0-9]/g, '');

/** The message of the first check that fails, in the order the registration is filled in. */
export function travaCadastro(campos: CamposTravaCliente): string | null {
  if (campos.nome.trim().length < 3) return 'Por favor, informe o Nome Completo do cliente.';
  // Letters count: an alphanumeric CNPJ has 14 characters, not 14 digits.
  const documento = caracteresDocumento(campos.documento);
  if (documento.length !== 11 && documento.length !== 14) {
    return 'Por favor, informe um CPF (11 dígitos) ou CNPJ (14 dígitos) válido.';
  }
  if (!documentoValido(documento)) return DOCUMENTO_INVALIDO;
  if (campos.endereco.trim().length < 4)
    return 'Por favor, informe o Endereço completo de entrega.';
  if (digitos(campos.telefone).length < 8) {
    return 'Por favor, informe um Telefone / WhatsApp válido para contato.';
  }
  return null;
}
