// The mandatory checks of a customer registered on the spot, and the body sent.
import type { NovoCliente } from '../../api/clientes';
import type { TipoServicoCliente } from '../../domain/core';
import type { CamposTravaCliente } from '../../domain/travaCliente';

export interface CamposNovoCliente extends CamposTravaCliente {
  cidade: string;
}

export const CAMPOS_NOVO_CLIENTE_VAZIOS: CamposNovoCliente = {
  nome: '',
  documento: '',
  endereco: '',
  telefone: '',
  cidade: '',
};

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
