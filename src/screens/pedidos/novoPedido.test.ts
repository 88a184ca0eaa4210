/*
 * Checks the order body built from fixed form values and the free-quantity sum, both as plain
 * functions with no screen or server. One complete pair of inputs is the base: it is first
 * accepted as it stands, then broken one case at a time to reach each refusal message.
 */
import { describe, expect, it } from '@jest/globals';

import { FORMULARIO_INICIAL } from '../novaColeta/formularioInicial';
import type { FormularioServico } from '../novaColeta/salvarServico';
import { montarPedido, type CamposDoPedido } from './novoPedido';
import { quantidadeParaAtribuir } from './pedidosView';

/**
 * Complete enough to be accepted, so a refusal in a case below comes from that case's override.
 * The comma in "10,5" also exercises the decimal reading, which must give 10.5.
 */
const FORM: FormularioServico = {
  ...FORMULARIO_INICIAL,
  categoria: 'ARGILA',
  destinoArgila: 'OLARIA SANTA LUZIA',
  clienteId: 'c1',
  quantidadeTexto: '10,5',
};
/**
 * The outer spaces must be gone from the body, and the empty window end must arrive there as null.
 */
const CAMPOS: CamposDoPedido = {
  enderecoTexto: ' Rodovia MG-425, km 12 ',
  dataTexto: '05/01/2027',
  janelaInicioTexto: '08:00',
  janelaFimTexto: '',
};

describe('montarPedido', () => {
  it('carries the service as a ticket does, the size and the order fields', () => {
    expect(montarPedido(FORM, CAMPOS, 'TRUCK')).toEqual({
      ok: true,
      corpo: expect.objectContaining({
        clienteId: 'c1',
        produto: 'ARGILA',
        categoriaOperacao: 'ARGILA',
        cidadeDestino: 'OLARIA SANTA LUZIA',
        porteCaminhao: 'TRUCK',
        quantidadeTotal: 10.5,
        enderecoEntrega: 'Rodovia MG-425, km 12',
        dataPrevista: '2027-01-05',
        janelaInicio: '08:00',
        janelaFim: null,
        observacoes: null,
      }),
    });
  });

  // Each row gives a name, the changes to the form, the changes to the order fields and the exact
  // message expected.
  it.each<[string, Partial<FormularioServico>, Partial<CamposDoPedido>, string]>([
    ['no customer', { clienteId: '' }, {}, 'Selecione o cliente do pedido.'],
    ['no quantity', { quantidadeTexto: '' }, {}, 'Informe a quantidade total do pedido.'],
    ['no address', {}, { enderecoTexto: '  ' }, 'Endereço de entrega é obrigatório.'],
    [
      'a day that does not exist',
      {},
      { dataTexto: '31/02/2027' },
      'Data prevista inválida (use DD/MM/AAAA).',
    ],
    ['an hour out of form', {}, { janelaFimTexto: '25:00' }, 'Janela inválida (use HH:MM).'],
    [
      'a window that ends first',
      {},
      { janelaInicioTexto: '10:00', janelaFimTexto: '09:00' },
      'O fim da janela deve ser depois do início.',
    ],
  ])('refuses %s', (_, form, campos, mensagem) => {
    expect(montarPedido({ ...FORM, ...form }, { ...CAMPOS, ...campos }, 'TRUCK')).toEqual({
      ok: false,
      mensagem,
    });
  });
});

describe('quantidadeParaAtribuir', () => {
  it.each([
    [10, 3.3, 6.7],
    [0.3, 0.1, 0.2],
    [5, 5, 0],
    // A trip loaded above its share never leaves a negative free quantity.
    [1, 1.5, 0],
  ])('remaining %d with %d on trips leaves %d', (quantidadeRestante, quantidadeEmViagem, livre) => {
    // toBe is exact, so plain subtraction would fail here: 0.3 - 0.1 gives 0.19999999999999998 in
    // floating point, not 0.2.
    expect(quantidadeParaAtribuir({ quantidadeRestante, quantidadeEmViagem })).toBe(livre);
  });
});
