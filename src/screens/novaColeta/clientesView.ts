// The customer selector and sheet: filter, search, selection and the texts of a customer.
import type { Cliente, TipoServicoCliente } from '../../domain/core';
import { caracteresDocumento, procuraDeDocumento } from '../../domain/documento';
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

/** A customer with the texts a search compares, worked out once per list rather than per key. */
export interface ClienteBuscavel {
  cliente: Cliente;
  nome: string;
  cidade: string;
  documento: string;
  documentoSemMascara: string;
}

export function indiceDeBusca(clientes: readonly Cliente[]): ClienteBuscavel[] {
  return clientes.map((cliente) => {
    const documento = cliente.documento ?? '';
    return {
      cliente,
      nome: (cliente.nome ?? '').toLowerCase(),
      cidade: (cliente.cidade ?? '').toLowerCase(),
      documento,
      documentoSemMascara: caracteresDocumento(documento),
    };
  });
}

export function buscaNoIndice(
  indice: readonly ClienteBuscavel[],
  filtro: FiltroCliente,
  busca: string,
): Cliente[] {
  const vazia = busca.trim() === '';
  const q = busca.toLowerCase();
  const documentoContem = procuraDeDocumento(q);
  const passaBusca = (item: ClienteBuscavel) =>
    vazia ||
    item.nome.includes(q) ||
    documentoContem(item.documento, item.documentoSemMascara) ||
    item.cidade.includes(q);
  const achados: Cliente[] = [];
  for (const item of indice) {
    if (passaFiltro(item.cliente, filtro) && passaBusca(item)) achados.push(item.cliente);
  }
  return achados;
}

export function clientesFiltrados(
  clientes: readonly Cliente[],
  filtro: FiltroCliente,
  busca: string,
): Cliente[] {
  return buscaNoIndice(indiceDeBusca(clientes), filtro, busca);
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
