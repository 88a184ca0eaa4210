// The mandatory checks of a customer registered on the spot, and the body sent.
import type { NovoCliente } from '../../api/clientes';
import type { TipoServicoCliente } from '../../domain/core';
import { caracteresDocumento, documentoValido, DOCUMENTO_INVALIDO } from '../../domain/documento';

export interface CamposNovoCliente {
  nome: string;
  documento: string;
  endereco: string;
  telefone: string;
  cidade: string;
}

export const CAMPOS_NOVO_CLIENTE_VAZIOS: CamposNovoCliente = {
  nome: '',
  documento: '',
  endereco: '',
  telefone: '',
  cidade: '',
};

const digitos = (texto: string) => texto.trim().replace(/[^0-9]/g, '');

/** The message of the first check that fails, in the order the driver fills the sheet. */
export function travaCadastro(campos: CamposNovoCliente): string | null {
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

/** Texts as typed, trimmed: the CPF keeps its dots and dash. */
export function pedidoCadastro(
  campos: CamposNovoCliente,
  tipoServico: TipoServicoCliente,
): NovoCliente {
  return {
    nome: campos.nome.trim(),
    documento: campos.documento.trim(),
    endereco: campos.endereco.trim(),
    telefone: campos.telefone.trim(),
    cidade: campos.cidade.trim() || undefined,
    tipoServico,
  };
}

export function mensagemClienteCadastrado(nome: string): string {
  return `Cliente "${nome}" cadastrado com trava de segurança e selecionado.`;
}
