/*
 * Checks filtrarCadastro over three records with one table: each row gives the typed search,
 * whether inactive records are wanted and the ids expected back. Between them the records cover
 * accents, a null plate and an inactive entry.
 */
import { describe, expect, it } from '@jest/globals';

import { filtrarCadastro, type LeituraCadastro } from './buscaCadastro';

type Item = { id: string; nome: string; placa: string | null; ativo: boolean };

const LEITURA: LeituraCadastro<Item> = {
  textos: (item) => [item.nome, item.placa],
  ativo: (item) => item.ativo,
};

const ITENS: Item[] = [
  { id: '1', nome: 'João Batista', placa: 'ABC1D23', ativo: true },
  { id: '2', nome: 'São Paulo Transportes', placa: null, ativo: true },
  { id: '3', nome: 'Joana Antiga', placa: 'XYZ9876', ativo: false },
];

describe('filtrarCadastro', () => {
  // For 'batista abc1' the first record is searched as 'joao batista abc1d23', which holds both
  // words though they come from different members. The word 'null' finds nothing because a null
  // plate is read as empty text.
  it.each([
    ['no search: the active ones, in the server order', '', false, ['1', '2']],
    ['the inactive ones show when asked for', '', true, ['1', '2', '3']],
    ['accents and capitals do not matter', 'joao', false, ['1']],
    ['a typed accent finds the plain text too', 'SÃO', false, ['2']],
    ['every word must be found, in any member', 'batista abc1', false, ['1']],
    ['words in any order', 'transportes paulo', false, ['2']],
    ['an inactive match stays out unless asked for', 'joana', false, []],
    ['an inactive match with the filter on', 'joana', true, ['3']],
    ['a missing member is empty text', 'null', true, []],
    ['blanks around are ignored', '   xyz  ', true, ['3']],
  ])('%s', (_, busca, inativos, esperados) => {
    expect(filtrarCadastro(ITENS, { busca, inativos }, LEITURA).map((i) => i.id)).toEqual(
      esperados,
    );
  });
});
