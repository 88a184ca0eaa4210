/*
 * Pins the exact wording users read when a field is refused, both for messages that may need the
 * field's label in front and for texts over their length limit.
 */
import { describe, expect, it } from '@jest/globals';

import { mensagemDoCampo, mensagemTextoLongo } from './camposDeTexto';
import { limiteTexto } from './limitesDeTexto';

describe('mensagemDoCampo', () => {
  // The label is searched for anywhere in the message, ignoring case: "ID do caminhão inválido"
  // already contains "Caminhão" and stays as it is. A field without a label also keeps its
  // message, with no wire name added.
  it.each([
    ['odometro', 'Número inválido', 'Odômetro: Número inválido'],
    ['finalHourmeter', 'Campo obrigatório', 'Horímetro atual: Campo obrigatório'],
    ['litros', 'Litros deve ser maior que zero', 'Litros deve ser maior que zero'],
    ['dataColeta', 'Data da coleta é obrigatória', 'Data da coleta é obrigatória'],
    ['caminhaoId', 'ID do caminhão inválido', 'ID do caminhão inválido'], // already named
    ['desconhecido', 'Valor inválido', 'Valor inválido'],
  ])('%s: %p -> %p', (campo, mensagem, esperada) => {
    expect(mensagemDoCampo(campo, mensagem)).toBe(esperada);
  });
});

describe('text limits', () => {
  it.each([
    ['postoNome', 120, 'Posto de combustível deve ter no máximo 120 caracteres.'],
    ['observacoes', 2000, 'Observações deve ter no máximo 2000 caracteres.'],
    ['nome', 500, 'Nome deve ter no máximo 500 caracteres.'],
  ])('%s holds %d characters', (campo, limite, mensagem) => {
    expect(limiteTexto(campo)).toBe(limite);
    // Called without a limit, so the number in the sentence comes from limiteTexto.
    expect(mensagemTextoLongo(campo)).toBe(mensagem);
  });
});
