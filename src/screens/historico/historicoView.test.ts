/*
 * Checks how an audit record becomes readable text, first as a whole record, then value by value,
 * and last for an action without a label.
 */
import { describe, expect, it } from '@jest/globals';

import type { RegistroAuditoria } from '../../domain/core';
import { registroExibido, textoDoValor } from './historicoView';

describe('the change history', () => {
  it('says who did what and when, and each member before and after', () => {
    // `nome` is equal on both sides and must drop out, while `isThirdParty` exists on the later
    // side alone and must still be listed.
    const registro: RegistroAuditoria = {
      id: 'a1',
      em: '2027-01-04T15:30:00Z',
      usuario: { id: 'u1', nome: 'Ana Admin' },
      tipo: 'USUARIO',
      acao: 'ALTERAR',
      registroId: 'u2',
      descricao: 'Conta Carlos Terceiro',
      antes: { commissionPercentage: 10, ativo: true, nome: 'Carlos' },
      depois: { commissionPercentage: 12, ativo: false, isThirdParty: true, nome: 'Carlos' },
    };
    // The pattern leaves the hour open and fixes the date and minutes, so a shift of three hours,
    // to 12:30, still matches.
    expect(registroExibido(registro)).toEqual({
      id: 'a1',
      titulo: 'Conta Carlos Terceiro',
      quem: expect.stringMatching(/^Ana Admin · 04\/01\/2027 \d\d:30$/),
      acao: 'Alteração',
      mudancas: [
        { campo: 'Comissão', antes: '10', depois: '12' },
        { campo: 'Ativo', antes: 'Sim', depois: 'Não' },
        { campo: 'Terceirizado', antes: '—', depois: 'Sim' },
      ],
    });
  });

  // Zero is a real value and must not fall into the dash used for null and empty text. An object
  // is spelled out member by member while its values are plain, and counted as soon as one of them
  // is an object.
  it.each([
    [null, '—'],
    ['', '—'],
    [[1, 2, 3], '3 itens'],
    [[{}], '1 item'],
    // Rows of a table by their id: counted.
    [{ a1: { preco: 1 }, a2: { preco: 2 } }, '2 itens'],
    [{ nome: 'Ana', ativo: false }, 'Nome: Ana, Ativo: Não'],
    [0, '0'],
  ])('a value %j reads %j', (valor, texto) => {
    expect(textoDoValor(valor)).toBe(texto);
  });

  it('an action this app does not know is shown as sent', () => {
    const registro = { acao: 'APAGAR', antes: null, depois: null } as Partial<RegistroAuditoria>;
    // `registroBase` is declared further down; this works because the callback runs after the
    // whole module has been evaluated.
    expect(registroExibido({ ...registroBase, ...registro }).acao).toBe('APAGAR');
  });
});

const registroBase: RegistroAuditoria = {
  id: 'a2',
  em: '2027-01-04T15:30:00Z',
  usuario: { id: 'u1', nome: 'Ana' },
  tipo: 'CLIENTE',
  acao: 'CRIAR',
  registroId: null,
  descricao: 'Importação',
  antes: null,
  depois: null,
};
