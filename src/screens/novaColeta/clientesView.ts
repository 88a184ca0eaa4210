// The customer selector and sheet: filter, search, selection and the texts of a customer.
import type { Cliente, TipoServicoCliente } from '../../domain/core';
import { documentoContem } from '../../domain/documento';
import type { CategoriaServico } from './servico';

export type FiltroCliente = 'TODOS' | 'FRETE' | 'MINERIOS';

export const FILTROS_CLIENTE: readonly { chave: FiltroCliente; label: string }[] = [
  { chave: 'TODOS', label: 'Todos' },
  { chave: 'FRETE', label: 'Contratantes Frete' },
  { chave: 'MINERIOS', label: 'Minérios & Obras' },
];

export const TIPOS_ATENDIMENTO: readonly { chave: TipoServicoCliente; label: string }[] = [
  { chave: 'MINERIOS', label: 'Minérios' },
  { chave: 'FRETE', label: 'Frete KM' },
  { chave: 'AMBOS', label: 'Ambos' },
];

// Customers without a type are offered under every filter.
function passaFiltro(cliente: Cliente, filtro: FiltroCliente): boolean {
  const tipo = cliente.tipoServico;
  if (filtro === 'TODOS' || !tipo || tipo === 'AMBOS') return true;
  return tipo === filtro;
}

function passaBusca(cliente: Cliente, busca: string): boolean {
  if (busca.trim() === '') return true;
  const q = busca.toLowerCase();
  return (
    (cliente.nome ?? '').toLowerCase().includes(q) ||
    documentoContem(cliente.documento ?? '', q) ||
    (cliente.cidade ?? '').toLowerCase().includes(q)
  );
}

export function clientesFiltrados(
  clientes: readonly Cliente[],
  filtro: FiltroCliente,
  busca: string,
): Cliente[] {
  return clientes.filter((cliente) => passaFiltro(cliente, filtro) && passaBusca(cliente, busca));
}

/** The chosen customer, else the first one; none when the list is empty. */
export function clienteSelecionado(
  clientes: readonly Cliente[],
  clienteId: string,
): Cliente | null {
  // None until the driver picks one: the first of the list is seldom the customer at hand.
  return clientes.find((cliente) => cliente.id === clienteId) ?? null;
}

export type TomBadgeCliente = 'frete' | 'minerios';

/** Badge of the selector: "FRETE", "FRETE/MIN" or "MINÉRIOS" (also without a customer). */
export function badgeSeletorCliente(cliente: Cliente | null): {
  texto: string;
  tom: TomBadgeCliente;
} {
  if (cliente?.tipoServico === 'FRETE') return { texto: 'FRETE', tom: 'frete' };
  if (cliente?.tipoServico === 'AMBOS') return { texto: 'FRETE/MIN', tom: 'minerios' };
  return { texto: 'MINÉRIOS', tom: 'minerios' };
}

/** Badge of a row of the sheet: "FRETE", "AMBOS" or "MINÉRIOS". */
export function badgeLinhaCliente(cliente: Cliente): string {
  if (cliente.tipoServico === 'FRETE') return 'FRETE';
  if (cliente.tipoServico === 'AMBOS') return 'AMBOS';
  return 'MINÉRIOS';
}

/** "Inhapim • (33) 99999-0000": the town, then the phone, else the document. */
export function linhaContatoCliente(cliente: Cliente): string {
  const contato = cliente.telefone || cliente.documento || 'Sem telefone cadastrado';
  return cliente.cidade ? `${cliente.cidade} • ${contato}` : contato;
}

export function cidadeSeletorCliente(cliente: Cliente | null): string {
  return cliente?.cidade ? `Cidade: ${cliente.cidade}` : 'Toque para pesquisar';
}

/** Freight by kilometre speaks of its contractor instead of the customer. */
export function textosCliente(categoria: CategoriaServico) {
  const frete = categoria === 'FRETE_KM';
  return {
    rotulo: frete ? 'CONTRATANTE DO FRETE' : 'CLIENTE / DESTINATÁRIO',
    botaoNovo: frete ? '+ Novo Contratante Frete' : '+ Novo Cliente',
    semCliente: frete ? 'Selecione o Contratante do Frete' : 'Selecione o Cliente',
    tituloSheet: frete ? 'Contratantes do Frete' : 'Selecionar Cliente',
    botaoCadastrar: frete ? 'Cadastrar Contratante de Frete' : 'Cadastrar Novo Cliente com Trava',
    tituloCadastro: frete ? 'Novo Contratante Frete' : 'Novo Cliente (com Trava)',
    filtroAoAbrir: (frete ? 'FRETE' : 'TODOS') as FiltroCliente,
    tipoAoCadastrar: (frete ? 'FRETE' : 'MINERIOS') as TipoServicoCliente,
  };
}
