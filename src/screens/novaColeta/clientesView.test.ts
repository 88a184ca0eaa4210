/*
 * Checks which customers the selector offers and the texts it shows for them. One list of four
 * covers each kind of service and a customer with none. The filter cases build the search index
 * from it and compare ids, so both membership and list order are fixed; the text cases take
 * customers from the same list or write their own.
 */
import { describe, expect, it } from '@jest/globals';

import type { Cliente } from '../../domain/core';
import {
  badgeLinhaCliente,
  badgeSeletorCliente,
  cidadeSeletorCliente,
  clienteSelecionado,
  clientesFiltrados,
  linhaContatoCliente,
  type FiltroCliente,
} from './clientesView';

/**
 * Two customers share the same CPF digits, one with the mask and one without, so a document search
 * has to find both whichever way it is typed.
 */
const CLIENTES: Cliente[] = [
  { id: 'frete', nome: 'Transportes Rio Doce', tipoServico: 'FRETE', cidade: 'Caratinga' },
  {
    id: 'minerios',
    nome: 'Construtora Vale',
    tipoServico: 'MINERIOS',
    documento: '123.456.789-09',
  },
  { id: 'ambos', nome: 'Depósito Central', tipoServico: 'AMBOS', cidade: 'Inhapim' },
  { id: 'sem-tipo', nome: 'Maria da Silva', documento: '12345678909', cidade: null },
];

describe('clientesFiltrados', () => {
  it.each<[FiltroCliente, string, string[]]>([
    ['TODOS', '', ['frete', 'minerios', 'ambos', 'sem-tipo']],
    ['FRETE', '', ['frete', 'ambos', 'sem-tipo']], // both kinds and no kind stay
    ['MINERIOS', '', ['minerios', 'ambos', 'sem-tipo']],
    ['TODOS', '   ', ['frete', 'minerios', 'ambos', 'sem-tipo']], // blanks search nothing
    ['TODOS', 'inhapim', ['ambos']], // town in any case
    ['TODOS', 'VALE', ['minerios']], // name in any case
    ['TODOS', '12345678909', ['minerios', 'sem-tipo']], // with or without the mask
    ['TODOS', '456.789', ['minerios', 'sem-tipo']],
    ['TODOS', ' construtora', []], // the search is not trimmed
    ['FRETE', 'rio', ['frete']], // filter and search both hold
    ['MINERIOS', 'rio', []],
  ])('%s searching %j', (filtro, busca, ids) => {
    expect(clientesFiltrados(CLIENTES, filtro, busca).map((cliente) => cliente.id)).toEqual(ids);
  });

  it('a customer without a name or town is searched as empty texts', () => {
    // The cast lets through a record without a name; without the empty-text defaults of the index,
    // lowercasing it would throw.
    const semNome = { id: 'x' } as Cliente;
    expect(clientesFiltrados([semNome], 'TODOS', 'a')).toEqual([]);
  });
});

describe('selection and texts', () => {
  it('selects the chosen customer, else none', () => {
    expect(clienteSelecionado(CLIENTES, 'ambos')?.id).toBe('ambos');
    // An empty or unknown id gives null and not the first customer, so nobody is selected unasked.
    expect(clienteSelecionado(CLIENTES, '')).toBeNull();
    expect(clienteSelecionado(CLIENTES, 'sumiu')).toBeNull();
    expect(clienteSelecionado([], '')).toBeNull();
  });

  // The two badges differ only for 'AMBOS'. A missing type reads 'MINÉRIOS' in both, although the
  // filter offers that customer under freight too.
  it.each([
    ['frete', 'FRETE', 'FRETE'],
    ['ambos', 'FRETE/MIN', 'AMBOS'],
    ['minerios', 'MINÉRIOS', 'MINÉRIOS'],
    ['sem-tipo', 'MINÉRIOS', 'MINÉRIOS'],
  ])('%s: selector badge %j, row badge %j', (id, seletor, linha) => {
    const cliente = CLIENTES.find((c) => c.id === id)!;
    expect(badgeSeletorCliente(cliente).texto).toBe(seletor);
    expect(badgeLinhaCliente(cliente)).toBe(linha);
  });

  it('without a customer the selector reads "MINÉRIOS" and "Toque para pesquisar"', () => {
    expect(badgeSeletorCliente(null).texto).toBe('MINÉRIOS');
    expect(cidadeSeletorCliente(null)).toBe('Toque para pesquisar');
    expect(cidadeSeletorCliente(CLIENTES[0])).toBe('Cidade: Caratinga');
  });

  // An empty phone falls through to the document just as null does, and without a town the
  // separator goes as well.
  it.each([
    [
      { id: '1', nome: 'A', cidade: 'Inhapim', telefone: '(33) 9999-0000', documento: '1' },
      'Inhapim • (33) 9999-0000',
    ],
    [
      { id: '1', nome: 'A', cidade: 'Inhapim', telefone: '', documento: '123.456.789-09' },
      'Inhapim • 123.456.789-09',
    ],
    [{ id: '1', nome: 'A', telefone: null, documento: null }, 'Sem telefone cadastrado'],
  ])('contact line of %j', (cliente, esperado) => {
    expect(linhaContatoCliente(cliente)).toBe(esperado);
  });
});
