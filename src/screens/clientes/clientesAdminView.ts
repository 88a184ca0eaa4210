// The customer list and form of the administration: the registration's own checks, the
// server's, and what a row says.
import {
  travaCadastro,
  type CamposTravaCliente,
  type Cliente,
  type TipoServicoCliente,
} from '../../domain/core';
import { AlterarClienteSchema } from '../../domain/schemas/accounts';
import type { LinhaCadastro } from '../../components/CadastroLista';
import type { Verificacao } from '../../hooks/useCadastro';
import type { LeituraCadastro } from '../../lib/buscaCadastro';
import { verificarPedido } from '../../lib/errosDosCampos';

export interface CamposCliente extends CamposTravaCliente {
  cidade: string;
  tipoServico: TipoServicoCliente;
}

export const CLIENTE_VAZIO: CamposCliente = {
  nome: '',
  documento: '',
  endereco: '',
  telefone: '',
  cidade: '',
  tipoServico: 'MINERIOS',
};

// The field form's own module is not imported here: it would tie this chunk to the field one.
export const OPCOES_TIPO_SERVICO: readonly { valor: TipoServicoCliente; rotulo: string }[] = [
  { valor: 'MINERIOS', rotulo: 'Minérios' },
  { valor: 'FRETE', rotulo: 'Frete KM' },
  { valor: 'AMBOS', rotulo: 'Ambos' },
];

export const LEITURA_CLIENTES: LeituraCadastro<Cliente> = {
  textos: (cliente) => [cliente.nome, cliente.documento, cliente.cidade, cliente.telefone],
  ativo: (cliente) => cliente.ativo !== false,
};

export function linhaDoCliente(cliente: Cliente): LinhaCadastro {
  const partes = [cliente.documento, cliente.cidade, cliente.telefone].filter(
    (parte): parte is string => Boolean(parte?.trim()),
  );
  return {
    id: cliente.id,
    titulo: cliente.nome,
    detalhe: partes.join(' · ') || 'Sem documento',
    inativo: cliente.ativo === false,
  };
}

export function camposDoCliente(cliente: Cliente): CamposCliente {
  return {
    nome: cliente.nome,
    documento: cliente.documento ?? '',
    endereco: cliente.endereco ?? '',
    telefone: cliente.telefone ?? '',
    cidade: cliente.cidade ?? '',
    tipoServico: cliente.tipoServico ?? 'MINERIOS',
  };
}

export type PedidoCliente = Omit<CamposCliente, 'cidade'> & { cidade: string | null };

/** Texts as typed, trimmed (the CPF keeps its dots and dash); a blank city clears it. */
export function pedidoDoCliente(campos: CamposCliente): PedidoCliente {
  return {
    nome: campos.nome.trim(),
    documento: campos.documento.trim(),
    endereco: campos.endereco.trim(),
    telefone: campos.telefone.trim(),
    cidade: campos.cidade.trim() || null,
    tipoServico: campos.tipoServico,
  };
}

/**
 * The server's schema at each field, then the registration's lock (the same as on the spot),
 * which speaks of the registration as a whole: its message goes over the form.
 */
export function verificarCliente(campos: CamposCliente): Verificacao<PedidoCliente> {
  const pedido = pedidoDoCliente(campos);
  const verificado = verificarPedido(AlterarClienteSchema, pedido);
  if (!verificado.ok) return verificado;
  const trava = travaCadastro(campos);
  return trava ? { ok: false, erros: { '': trava } } : { ok: true, dados: pedido };
}
