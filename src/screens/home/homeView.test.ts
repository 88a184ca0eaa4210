/*
 * Pins the exact wording of the home header and of the question asked before signing out, using
 * plain inputs and no rendering.
 */
import { describe, expect, test } from '@jest/globals';

import type { Usuario } from '../../domain/core';
import { nomeExibido, perguntaSair, rotuloPapel } from './homeView';

describe('header texts', () => {
  // Each row holds the title, the user, the expected name and the expected role. The last user
  // needs the cast because it has no `role`.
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

describe('the sign-out question', () => {
  // Each row holds the title, the records waiting, whether the signal is missing and the question.
  // Whole sentences are compared because number changes several words: 1 gives "ele fica" and
  // "será enviado", 3 gives "eles ficam" and "serão enviados". With both reasons present, the
  // signal comes first and the closing question appears once.
  const cases: [string, number, boolean, string | null][] = [
    ['nothing waits, with signal: no question', 0, false, null],
    [
      'without signal',
      0,
      true,
      'Sem conexão: para entrar de novo será preciso sinal. Sair mesmo assim?',
    ],
    [
      'one record waits',
      1,
      false,
      'Há 1 registro aguardando envio: ele fica neste aparelho para este usuário e será enviado quando ele entrar de novo. Os demais dados deste usuário são apagados do aparelho. Sair mesmo assim?',
    ],
    [
      'three wait, without signal',
      3,
      true,
      'Sem conexão: para entrar de novo será preciso sinal. Há 3 registros aguardando envio: eles ficam neste aparelho para este usuário e serão enviados quando ele entrar de novo. Os demais dados deste usuário são apagados do aparelho. Sair mesmo assim?',
    ],
  ];
  test.each(cases)('%s', (_, aguardando, semSinal, pergunta) => {
    expect(perguntaSair({ aguardando, semSinal })).toBe(pergunta);
  });
});
