/*
 * Follows a price table through the editor: loaded rows become texts, some texts are changed as a
 * person would type them, and the rows are turned back and compared or run through the domain's
 * check. The last group covers how the versions are listed, with today passed in as a fixed day so
 * the result does not depend on the clock. Both groups share one clay row, which the tests spread
 * into new objects rather than change.
 */
import { describe, expect, it } from '@jest/globals';

import type { VersaoTabelaPreco } from '../../domain/core';
import { validarLinhasTabela } from '../../domain/schemas/tabelasPreco';
import { especieDa, type TipoColuna } from './colunasTabela';
import { errosDaTabela, linhasBuscadas, paraEdicao, paraEnvio, valorDoTexto } from './edicaoTabela';
import { versoesExibidas } from './versoesView';

/**
 * A complete row with null in its optional members and a total that adds up: 100 + 30 + 350 = 480.
 */
const ARGILA = {
  id: 'a1',
  destino: 'Inhapim',
  grupo: null,
  distanciaKm: 42,
  porte: 'TRUCK',
  precoArgila: 100,
  precoCarregamento: 30,
  precoFrete: 350,
  precoTotal: 480,
  comissaoMotorista: 40,
  comissaoTerceirizado: null,
  ativo: true,
};

describe('a price table in the editor', () => {
  it('goes back to the server as it came when nothing is changed', () => {
    const argila = especieDa('argila');
    // The id has no column, so it can only return through original. The numbers and nulls do pass
    // through texts: null becomes a blank, and a blank optional member becomes null again.
    expect(paraEnvio(argila, paraEdicao(argila, [ARGILA]))).toEqual([ARGILA]);
  });

  it('takes the prices as typed, and keeps what the editor does not show', () => {
    const toneladas = especieDa('toneladas');
    const cidade = {
      id: 'c1',
      nomeCidade: 'Ipatinga',
      kmIpaba: 10,
      kmCaratinga: null,
      kmBananal: null,
      ordem: 1,
      itens: [
        {
          id: 'i1',
          cidadeId: 'c1',
          clienteCodigo: 7,
          tipoCliente: 'PARTICULAR',
          clienteNome: null,
          produtoTipo: 'BRITA_0',
          porte: null,
          unidade: 'VIAGEM',
          precoVenda: 900,
          comissaoTruck: null,
          comissaoCarreta: null,
        },
      ],
    };
    const [linha] = paraEdicao(toneladas, [cidade]);
    // The dot groups thousands and the comma marks the decimals, so this must be sent as the
    // number 1234.5.
    linha.itens[0].valores.precoVenda = '1.234,50';
    linha.valores.kmCaratinga = '';
    const [enviada] = paraEnvio(toneladas, [linha]);
    expect(enviada).toEqual({
      ...cidade,
      itens: [{ ...cidade.itens[0], precoVenda: 1234.5 }],
    });
  });

  // undefined and null are different answers here: paraEnvio drops the member for the first and
  // writes null for the second.
  it.each([
    ['numero', '', undefined],
    ['numeroOpcional', '  ', null],
    ['numero', '12,5', 12.5],
    // Sent as typed, so the server's check names it rather than a silent "no price".
    ['numero', 'doze', 'doze'],
    ['codigo', ' truck ', 'TRUCK'],
    ['codigoOpcional', '', null],
    ['textoOpcional', ' ', null],
    ['booleano', 'false', false],
  ] as [TipoColuna, string, unknown][])('a %s typed %j goes as %j', (tipo, texto, valor) => {
    expect(valorDoTexto(tipo, texto)).toBe(valor);
  });

  it('files the server’s checks under each row and member', () => {
    const argila = especieDa('argila');
    // The second row repeats the first one's destino and porte under another id, which is what
    // makes it a duplicate. The third changes destino, so its only problem is the price set below.
    const linhas = paraEdicao(argila, [
      ARGILA,
      { ...ARGILA, id: 'a2' },
      { ...ARGILA, id: 'a3', destino: 'Caratinga' },
    ]);
    linhas[2].valores.precoFrete = '-1';
    const verificado = validarLinhasTabela('argila', paraEnvio(argila, linhas));
    expect(verificado.success).toBe(false);
    const erros = errosDaTabela(verificado.success ? [] : verificado.issues);
    // Keys count rows from 0 while messages count from 1, so key '1' goes with "Linha 2". A
    // problem of the whole row has no member after its index.
    expect(Object.keys(erros.porCampo)).toEqual(['1', '2.precoFrete']);
    expect(erros.porCampo['1']).toMatch(/^Linha 2 \(Inhapim, TRUCK\): repete a linha 1/);
    expect(erros.mensagens).toHaveLength(2);
  });

  it('finds rows by the members that name them, keeping their place in the table', () => {
    const argila = especieDa('argila');
    const linhas = paraEdicao(argila, [
      ARGILA,
      { ...ARGILA, id: 'a2', destino: 'São João', porte: 'CARRETA' },
    ]);
    // The words may be typed without accents and match different members, here destino and porte.
    // The index is the place in the whole table, 1, not the place among the results, which would
    // be 0.
    expect(linhasBuscadas(argila.identidade, linhas, 'sao carreta').map((l) => l.indice)).toEqual([
      1,
    ]);
  });
});

describe('the versions of a table', () => {
  // A version without a start day stands for the initial table, so it gets no author either.
  const versao = (
    id: string,
    vigenteDesde: string | null,
    criadoEm: string,
  ): VersaoTabelaPreco => ({
    id,
    tabela: 'argila',
    vigenteDesde,
    criadoEm,
    criadoPor: vigenteDesde ? { id: 'u1', nome: 'Ana' } : null,
    linhas: [ARGILA],
  });

  it('lists the newest first and marks the one in force and the one to come', () => {
    // Passed oldest first, the order versoesExibidas relies on.
    const exibidas = versoesExibidas(
      [
        versao('v0', null, '2026-01-01T12:00:00Z'),
        versao('v1', '2027-01-04', '2027-01-03T12:00:00Z'),
        versao('v2', '2027-01-05', '2027-01-04T12:00:00Z'),
      ],
      '2027-01-04',
    );
    // Today equals the start day of v1, so a version is in force from that day itself, and v2, one
    // day later, is still to come.
    expect(exibidas.map((v) => [v.id, v.titulo, v.situacao])).toEqual([
      ['v2', 'A partir de 05/01/2027', 'Programada'],
      ['v1', 'A partir de 04/01/2027', 'Em vigor'],
      ['v0', 'Tabela inicial', 'Anterior'],
    ]);
    expect(exibidas[2].detalhe).toBe('1 linha');
  });
});
