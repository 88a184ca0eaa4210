// The customer list and form of the administration: the registration's own checks, the
// server's, and what a row says.
import { travaCadastro, type Cliente, type TipoServicoCliente } from '../../domain/core';
import { AlterarClienteSchema } from '../../domain/schemas/accounts';
import type { LinhaCadastro } from '../../components/CadastroLista';
import type { Verificacao } from '../../hooks/useCadastro';
import type { LeituraCadastro } from '../../lib/buscaCadastro';
import { verificarPedido } from '../../lib/errosDosCampos';
import { pedidoCadastro, type CamposNovoCliente } from '../novaColeta/cadastroCliente';
import { TIPOS_ATENDIMENTO } from '../novaColeta/clientesView';

export interface CamposCliente extends CamposNovoCliente {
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

export const OPCOES_TIPO_SERVICO = TIPOS_ATENDIMENTO.map(({ chave, label }) => ({
  valor: chave,
  rotulo: label,
}));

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

export type PedidoCliente = ReturnType<typeof pedidoCadastro>;

/**
 * The server's schema at each field, then the registration's lock (the same as on the spot),
 * which speaks of the registration as a whole: its message goes over the form.
 */
export function verificarCliente(campos: CamposCliente): Verificacao<PedidoCliente> {
  const pedido = pedidoCadastro(campos, campos.tipoServico);
  const verificado = verificarPedido(AlterarClienteSchema, pedido);
  if (!verificado.ok) return verificado;
  const trava = travaCadastro(campos);
  return trava ? { ok: false, erros: { '': trava } } : { ok: true, dados: pedido };
}
