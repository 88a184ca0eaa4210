/*
 * Checks how account data is turned into form text, a request body and a list row, without
 * rendering a screen or calling a server. The new-account cases fill a valid form and override
 * part of it. The change cases start from a stored account, turn it into form fields and pass it
 * through the same check with that account as second argument. Row texts are compared whole, so a
 * changed separator or word fails here. Error messages are compared as the user reads them, in
 * Portuguese.
 */
import { describe, expect, it } from '@jest/globals';

import type { UsuarioEquipe } from '../../domain/core';
import {
  camposDaConta,
  CONTA_VAZIA,
  linhaDaConta,
  verificarConta,
  type CamposConta,
} from './equipeView';
import { verificarSenhaTemporaria } from './senhaTemporaria';

/**
 * An outsourced driver who still has a temporary password, so that every optional part of the row
 * text appears. The row cases take parts away by overriding fields.
 */
const CONTA: UsuarioEquipe = {
  id: 'u2',
  nome: 'Carlos Terceiro',
  usuario: 'carlos',
  role: 'MOTORISTA',
  ativo: true,
  isThirdParty: true,
  commissionPercentage: 12.5,
  trocarSenha: true,
  criadoEm: '2027-01-04T12:00:00Z',
};

/**
 * The overrides are spread last, so a case wins over the defaults. The capital in 'Carlos' is
 * deliberate input for the lower-casing checked further down.
 */
const nova = (campos: Partial<CamposConta>): CamposConta => ({
  ...CONTA_VAZIA,
  nome: 'Carlos Terceiro',
  usuario: 'Carlos',
  senha: 'senha-forte-1',
  ...campos,
});

describe('a new account', () => {
  it.each<[string, Partial<CamposConta>, Record<string, string> | 'ok']>([
    ['an outsourced driver with 12 %', { isThirdParty: true, commissionPercentage: '12' }, 'ok'],
    ['a percentage with a comma', { isThirdParty: true, commissionPercentage: '12,5' }, 'ok'],
    [
      'an outsourced driver without a percentage',
      { isThirdParty: true },
      { commissionPercentage: 'Informe a comissão do motorista terceirizado (0 a 100%).' },
    ],
    [
      'a percentage over 100',
      { isThirdParty: true, commissionPercentage: '120' },
      { commissionPercentage: 'A comissão deve estar entre 0 e 100%.' },
    ],
    [
      'a short password',
      { senha: 'curta' },
      { senha: 'A senha deve ter pelo menos 8 caracteres.' },
    ],
    [
      'the user name as password, in other capitals',
      { usuario: 'carlos.silva', senha: 'CARLOS.SILVA' },
      { senha: 'A senha não pode ser igual ao nome de usuário.' },
    ],
    [
      'a user name with a blank inside',
      { usuario: 'carlos silva' },
      { usuario: 'Nome de usuário só pode conter letras, números, ponto e underline' },
    ],
  ])('%s', (_, campos, esperado) => {
    // Null as the account means creation, which puts the password in the body and checks it.
    const resultado = verificarConta(nova(campos), null);
    // An accepted case compares only the flag, since the exact body is pinned in the next test. A
    // refused case must contain the expected field error but may hold errors of other fields too.
    if (esperado === 'ok') expect(resultado.ok).toBe(true);
    else expect(resultado).toEqual({ ok: false, erros: expect.objectContaining(esperado) });
  });

  it('sends the user name in small letters and a percentage only for an outsourced driver', () => {
    expect(
      verificarConta(nova({ isThirdParty: true, commissionPercentage: '12,5' }), null),
    ).toEqual({
      ok: true,
      dados: {
        nome: 'Carlos Terceiro',
        usuario: 'carlos',
        senha: 'senha-forte-1',
        role: 'MOTORISTA',
        isThirdParty: true,
        commissionPercentage: 12.5,
      },
    });
    // An administrator is never outsourced, whatever the driver's choice left in the form.
    const admin = verificarConta(
      nova({ role: 'ADMIN', isThirdParty: true, commissionPercentage: '12' }),
      null,
    );
    // When the check refuses, the left side is false and the match fails, so this also proves that
    // the form was accepted.
    expect(admin.ok && admin.dados).toMatchObject({
      isThirdParty: false,
      commissionPercentage: null,
    });
  });
});

describe('a change', () => {
  it('sends no password and holds the account together as it ends up', () => {
    // The account stays outsourced while its percentage is emptied, so the body holds isThirdParty
    // true with a null percentage. The combination is refused, although an empty percentage alone
    // is fine for other accounts.
    const campos = { ...camposDaConta(CONTA), commissionPercentage: '' };
    expect(verificarConta(campos, CONTA)).toEqual({
      ok: false,
      erros: { commissionPercentage: 'Informe a comissão do motorista terceirizado (0 a 100%).' },
    });
    const ok = verificarConta(camposDaConta(CONTA), CONTA);
    // The key itself has to be missing; a senha of undefined would still count as a property.
    expect(ok.ok && ok.dados).not.toHaveProperty('senha');
  });

  it('reads back the stored percentage as typed', () => {
    // The stored number 12.5 comes back with a comma, in a form the check accepts, so opening and
    // saving an account without touching the field keeps its percentage.
    expect(camposDaConta(CONTA).commissionPercentage).toBe('12,5');
  });
});

describe('the row', () => {
  // The last column is the expected inativo, the opposite of the account's ativo. The first case
  // overrides nothing and shows CONTA as it stands.
  it.each<[string, Partial<UsuarioEquipe>, string, boolean]>([
    [
      'an outsourced driver still on a temporary password',
      {},
      '@carlos · Motorista · Terceirizado, 12,5 % · senha temporária',
      false,
    ],
    [
      'an administrator',
      { role: 'ADMIN', isThirdParty: false, commissionPercentage: null, trocarSenha: false },
      '@carlos · Administrador',
      false,
    ],
    [
      'an inactive driver of the company',
      { isThirdParty: false, commissionPercentage: null, trocarSenha: false, ativo: false },
      '@carlos · Motorista',
      true,
    ],
  ])('%s', (_, mudancas, detalhe, inativo) => {
    expect(linhaDaConta({ ...CONTA, ...mudancas })).toEqual({
      id: 'u2',
      titulo: 'Carlos Terceiro',
      detalhe,
      inativo,
    });
  });
});

describe('a temporary password given again', () => {
  // 'Carlos12' has exactly 8 characters and passes although it contains the user name, because
  // only equality is refused. 'CARLOS' equals the name apart from capitals, but with 6 characters
  // it gets the length message first.
  it.each([
    ['nova-senha-9', null],
    ['curta', 'A senha deve ter pelo menos 8 caracteres.'],
    ['Carlos12', null],
    ['CARLOS', 'A senha deve ter pelo menos 8 caracteres.'],
  ])('%j: %j', (senha, erro) => {
    expect(verificarSenhaTemporaria(senha, 'carlos')).toBe(erro);
  });

  // Both texts have 12 characters, so the length rule is met and the comparison with the name
  // decides. Capitals make no difference to it.
  it('is refused when it is the user name', () => {
    expect(verificarSenhaTemporaria('carlos.silva', 'Carlos.Silva')).toBe(
      'A senha não pode ser igual ao nome de usuário.',
    );
  });
});
