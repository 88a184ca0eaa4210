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

/** The first check that fails, in the order the registration is filled in, and its member. */
export function problemaCadastro(
  campos: CamposTravaCliente,
): { campo: keyof CamposTravaCliente; mensagem: string } | null {
  if (campos.nome.trim().length < 3) {
    return { campo: 'nome', mensagem: 'Por favor, informe o Nome Completo do cliente.' };
  }
  // Letters count: an alphanumeric CNPJ has 14 characters, not 14 digits.
  const documento = caracteresDocumento(campos.documento);
  if (documento.length !== 11 && documento.length !== 14) {
    const mensagem = 'Por favor, informe um CPF (11 dígitos) ou CNPJ (14 dígitos) válido.';
    return { campo: 'documento', mensagem };
  }
  if (!documentoValido(documento)) return { campo: 'documento', mensagem: DOCUMENTO_INVALIDO };
  if (campos.endereco.trim().length < 4) {
    return { campo: 'endereco', mensagem: 'Por favor, informe o Endereço completo de entrega.' };
  }
  if (digitos(campos.telefone).length < 8) {
    const mensagem = 'Por favor, informe um Telefone / WhatsApp válido para contato.';
    return { campo: 'telefone', mensagem };
  }
  return null;
}

/** The message of the first check that fails, or null. */
export function travaCadastro(campos: CamposTravaCliente): string | null {
  return problemaCadastro(campos)?.mensagem ?? null;
}
