/*
 * Runs the password change check over a table of cases, each giving the three typed fields and
 * either 'ok' or the exact errors expected. The user name stays the same throughout, so only the
 * fields vary.
 */
import { describe, expect, it } from '@jest/globals';

import { CONFIRMACAO_DIFERENTE, SEM_SENHA_ATUAL, verificarTrocaDeSenha } from './trocaDeSenha';

describe('verificarTrocaDeSenha', () => {
  // The three texts are the current password, the new one and its confirmation, in that order.
  it.each<[string, [string, string, string], Record<string, string> | 'ok']>([
    ['a new password typed twice', ['Temporaria1', 'minha-senha-9', 'minha-senha-9'], 'ok'],
    [
      'no current password',
      ['', 'minha-senha-9', 'minha-senha-9'],
      { senhaAtual: SEM_SENHA_ATUAL },
    ],
    [
      'a short new one',
      ['Temporaria1', 'curta', 'curta'],
      { novaSenha: 'A senha deve ter pelo menos 8 caracteres.' },
    ],
    [
      'the user name',
      ['Temporaria1', 'Carlos.Silva', 'Carlos.Silva'],
      { novaSenha: 'A senha não pode ser igual ao nome de usuário.' },
    ],
    [
      'the same as the current one',
      ['minha-senha-9', 'minha-senha-9', 'minha-senha-9'],
      { novaSenha: 'A nova senha deve ser diferente da atual.' },
    ],
    [
      'a confirmation that differs',
      ['Temporaria1', 'minha-senha-9', 'minha-senha-8'],
      { confirmacao: CONFIRMACAO_DIFERENTE },
    ],
    // The confirmation waits for a new password that can be taken.
    [
      'both wrong',
      ['', 'curta', 'outra'],
      {
        senhaAtual: SEM_SENHA_ATUAL,
        novaSenha: 'A senha deve ter pelo menos 8 caracteres.',
      },
    ],
  ])('%s', (_, [senhaAtual, novaSenha, confirmacao], esperado) => {
    // The user name is in small letters while its case types 'Carlos.Silva', so the comparison
    // must ignore capitals.
    const resultado = verificarTrocaDeSenha({ senhaAtual, novaSenha, confirmacao }, 'carlos.silva');
    if (esperado === 'ok') {
      // The confirmation is not part of the data to send. Comparing whole objects also makes an
      // extra error fail the case.
      expect(resultado).toEqual({ ok: true, dados: { senhaAtual, novaSenha } });
    } else expect(resultado).toEqual({ ok: false, erros: esperado });
  });
});
