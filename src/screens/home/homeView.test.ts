/*
 * Runs one table of users through nomeExibido and rotuloPapel, the name and role texts of the home
 * header.
 */
import { describe, expect, test } from '@jest/globals';

import type { Usuario } from '../../domain/core';
import { nomeExibido, rotuloPapel } from './homeView';

describe('header texts', () => {
  // An empty nome counts as missing, so the name falls back to 'Admin' or 'Operador' by role.
  const cases: [string, Usuario | null, string, string][] = [
    ['admin with a name', { role: 'ADMIN', nome: 'Ana' }, 'Ana', 'Administração'],
    ['admin without a name', { role: 'ADMIN', nome: '' }, 'Admin', 'Administração'],
    ['driver without a name', { role: 'MOTORISTA', nome: '' }, 'Operador', 'Motorista'],
    ['role absent counts as driver', { nome: 'Zé' } as Usuario, 'Zé', 'Motorista'],
  ];
  test.each(cases)('%s', (_, user, nome, papel) => {
    expect(nomeExibido(user)).toBe(nome);
    expect(rotuloPapel(user)).toBe(papel);
  });
});
