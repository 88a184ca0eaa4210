/*
 * Checks the pure functions behind the ticket list: search matching, narrowing by status,
 * counting, dropping holes and the Portuguese texts. A factory supplies a complete pending ticket,
 * and each case overrides just the fields it is about. Nothing is mocked or loaded, so a failure
 * points at the filter code or the number parsing it uses.
 */
import { describe, expect, it } from '@jest/globals';

import type { Coleta } from '../../domain/core';

import {
  countColetas,
  emptyListMessage,
  foundText,
  matchesSearch,
  presentColetas,
  visibleColetas,
  type StatusFiltro,
} from './coletaFilters';

/**
 * `over` is spread last, so an explicit null replaces a default too. Tickets that a test tells
 * apart by id need their own, since the default is 'c1'.
 */
function coleta(over: Partial<Coleta>): Coleta {
  return {
    id: 'c1',
    numero: 1,
    dataColeta: '2026-03-05T12:00:00Z',
    statusAssinatura: 'PENDENTE',
    valor: 100,
    pago: false,
    formaPagamento: 'A_VISTA',
    ...over,
  };
}

/**
 * No text field here contains a 7, the plate included, so the searches for 7 can succeed only
 * through `numero`.
 */
const sete = coleta({
  numero: 7,
  cliente: { nome: 'Construtora Ávila', cidade: 'Inhapim' },
  motorista: { nome: 'João Batista' },
  caminhao: { apelido: 'Azulão', placa: 'ABC1D23' },
  produto: 'BRITA',
  produtoFormatado: 'Brita 0',
});

describe('matchesSearch', () => {
  // Both sides are lowercased but accents are kept, which is why "avila" misses "Ávila". A term of
  // blanks trims to nothing and matches every ticket.
  it.each([
    ['the number without padding', '7', true],
    ['the number as printed', '#000007', true],
    ['the number with some padding', '007', true],
    ['the customer’s city', 'inhapim', true],
    ['the customer in another case', 'construtora', true],
    ['accents as they are', 'avila', false],
    ['accents typed', 'ávila', true],
    ['the driver', 'batista', true],
    ['the nickname', 'azul', true],
    ['the plate even with a nickname', 'abc1d', true],
    ['produtoFormatado', 'brita 0', true],
    ['a word only in the app label', 'agregados', false],
    ['blanks around the term', '  joão  ', true],
    ['only blanks', '   ', true],
    ['nothing like it', 'xyz', false],
  ])('%s: %p → %p', (_, busca, found) => {
    expect(matchesSearch(sete, busca)).toBe(found);
  });

  // Numbers match as text, anywhere inside: "312" contains "12", while "21" does not.
  it('finds 12 in 12, 120 and 312 but not in 21', () => {
    const coletas = [12, 120, 312, 21].map((numero) => coleta({ id: String(numero), numero }));
    expect(visibleColetas(coletas, 'TODAS', '12').map((c) => c.numero)).toEqual([12, 120, 312]);
  });

  it('searches the raw code when there is no produtoFormatado, and survives missing members', () => {
    // A null `numero` skips the number check, and the missing customer, driver and vehicle are
    // searched as empty texts.
    const bare = coleta({
      numero: null,
      produto: 'LOCACAO_MAQUINA',
      cliente: null,
      caminhao: null,
    });
    expect(matchesSearch(bare, 'locacao_maq')).toBe(true);
    expect(matchesSearch(sete, 'brita')).toBe(true);
    // Guards against absent fields being turned into the word "null", which a search would then
    // find.
    expect(matchesSearch(bare, 'null')).toBe(false);
  });
});

describe('visibleColetas and counts', () => {
  const coletas = [
    coleta({ id: 'a', statusAssinatura: 'PENDENTE', cliente: { nome: 'Ana' } }),
    coleta({ id: 'b', statusAssinatura: 'ASSINADO', cliente: { nome: 'Bruno' } }),
    coleta({ id: 'c', statusAssinatura: 'ASSINADO', cliente: { nome: 'Ana Paula' } }),
  ];

  // Status and search must both hold: "bruno" matches ticket b, but b is signed, so the pending
  // list comes out empty.
  it.each<[StatusFiltro, string, string[]]>([
    ['TODAS', '', ['a', 'b', 'c']],
    ['PENDENTE', '', ['a']],
    ['ASSINADO', '', ['b', 'c']],
    ['ASSINADO', 'ana', ['c']],
    ['PENDENTE', 'bruno', []],
  ])('%s with %p keeps the server order: %p', (status, busca, ids) => {
    // Comparing ids as an ordered array makes a reordering fail as well as a wrong selection.
    expect(visibleColetas(coletas, status, busca).map((c) => c.id)).toEqual(ids);
  });

  it('counts every loaded ticket whatever the filters show', () => {
    // Indexes 0 to 29 are signed, leaving 70 pending.
    const hundred = Array.from({ length: 100 }, (_, i) =>
      coleta({ id: String(i), statusAssinatura: i < 30 ? 'ASSINADO' : 'PENDENTE' }),
    );
    expect(countColetas(hundred)).toEqual({ todas: 100, pendentes: 70, assinadas: 30 });
  });

  it('drops holes of the list before anything else', () => {
    expect(presentColetas([null, coletas[0], undefined]).map((c) => c.id)).toEqual(['a']);
  });
});

describe('texts', () => {
  // Only 1 takes the singular; zero is plural in these texts.
  it.each([
    [0, '0 encontradas'],
    [1, '1 encontrada'],
    [2, '2 encontradas'],
  ])('%p → %p', (size, text) => expect(foundText(size)).toBe(text));

  it.each<[StatusFiltro, string]>([
    ['TODAS', 'Toque em "+ Novo Serviço" para registrar seu primeiro atendimento.'],
    ['PENDENTE', 'Nenhum registro com status pendente.'],
    ['ASSINADO', 'Nenhum registro com status assinado.'],
  ])('empty list under %s', (status, text) => expect(emptyListMessage(status)).toBe(text));
});
