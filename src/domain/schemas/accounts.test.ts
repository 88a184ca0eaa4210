/*
 * Pins how the account schemas treat text, defaults and absent members, by running them through
 * `validate` and comparing the whole result or one converted member. Creation and edit schemas are
 * tested against each other: creation fills defaults, an edit must not. The expected messages are
 * part of the contract, so rewording one in a schema breaks a test here.
 */
import { describe, expect, it } from '@jest/globals';

import { validate } from '../validate';
import {
  CriarCaminhaoSchema,
  CriarClienteSchema,
  CriarMotoristaSchema,
  EditarCaminhaoSchema,
  EditarClienteSchema,
  EditarMotoristaSchema,
} from './accounts';
import { LoginSchema } from './session';

/**
 * A valid driver that the cases below spread and then override, so a failure points to the member
 * under test.
 */
const motorista = { nome: 'Joana Prado', usuario: 'joana.p', senha: 'temp123' };

describe('length checks run on the text as received, then it is trimmed', () => {
  // The length is measured before trimming: 'a ' has 2 characters, passes the minimum of 2 and is
  // then cut to 'a'. Trimming first would refuse the first two rows.
  it.each([
    ['a ', 'a'],
    ['  ', ''],
    [' ana ', 'ana'],
  ])('usuario %j signs in as %j', (usuario, esperado) => {
    expect(validate(LoginSchema, { usuario, senha: '1234' })).toEqual({
      success: true,
      data: { usuario: esperado, senha: '1234' },
    });
  });

  // Both members fail at once, which shows that the first issue does not stop the checks on the
  // next member.
  it('a single blank is too short', () => {
    expect(validate(LoginSchema, { usuario: ' ', senha: '123' })).toEqual({
      success: false,
      issues: [
        { field: 'usuario', message: 'O usuário deve ter pelo menos 2 caracteres' },
        { field: 'senha', message: 'A senha deve ter pelo menos 4 caracteres' },
      ],
    });
  });
});

describe('CriarMotoristaSchema', () => {
  // `papel` is not in the schema, so Zod strips it and a caller cannot pass a role this way. The
  // snake-case commission is converted from '7,5' to 7.5 under its own name and is not copied to
  // `commissionPercentage`.
  it('fills the defaults and leaves snake-case members apart', () => {
    const resultado = validate(CriarMotoristaSchema, {
      ...motorista,
      commission_percentage: '7,5',
      papel: 'ADMIN',
    });
    expect(resultado).toEqual({
      success: true,
      data: {
        ...motorista,
        permiteProdutosRestritos: false,
        isThirdParty: false,
        commission_percentage: 7.5,
      },
    });
  });

  // Blank text means "no commission" and becomes null, not 0; a decimal comma is read as a point.
  it.each([
    ['', null],
    ['   ', null],
    [8, 8],
    ['8,5', 8.5],
    [null, null],
  ])('commissionPercentage %j gives %p', (entrada, esperado) => {
    const resultado = validate(CriarMotoristaSchema, {
      ...motorista,
      commissionPercentage: entrada,
    });
    // A failed validation makes this expression false, which matches none of the expected values,
    // so the test still fails as it should.
    expect(resultado.success && resultado.data.commissionPercentage).toBe(esperado);
  });

  it('refuses a percentage text that holds no number instead of storing NaN', () => {
    expect(validate(CriarMotoristaSchema, { ...motorista, commissionPercentage: 'oito' })).toEqual({
      success: false,
      issues: [{ field: 'commissionPercentage', message: 'Número inválido' }],
    });
  });

  // 'j!' breaks both the length and the pattern rule and must yield both messages, in the order in
  // which the schema declares them.
  it.each([
    ['jo', ['Nome de usuário deve ter pelo menos 3 caracteres']],
    ['joão', ['Nome de usuário só pode conter letras, números, ponto e underline']],
    ['jo ana', ['Nome de usuário só pode conter letras, números, ponto e underline']],
    [
      'j!',
      [
        'Nome de usuário deve ter pelo menos 3 caracteres',
        'Nome de usuário só pode conter letras, números, ponto e underline',
      ],
    ],
  ])('usuario %j fails with its messages', (usuario, mensagens) => {
    const resultado = validate(CriarMotoristaSchema, { ...motorista, usuario });
    expect(resultado).toEqual({
      success: false,
      issues: mensagens.map((message) => ({ field: 'usuario', message })),
    });
  });

  // Null passes through and stays distinct from an absent password, while a text still has to
  // reach 6 characters.
  it('an edit fills no defaults and keeps a null password', () => {
    expect(validate(EditarMotoristaSchema, { senha: null })).toEqual({
      success: true,
      data: { senha: null },
    });
    expect(validate(EditarMotoristaSchema, { senha: '123' })).toEqual({
      success: false,
      issues: [{ field: 'senha', message: 'A nova senha deve ter no mínimo 6 caracteres' }],
    });
  });
});

describe('customers', () => {
  it('a new customer is a "MINERIOS" buyer unless told otherwise', () => {
    expect(validate(CriarClienteSchema, { nome: ' Ana ', telefone: null })).toEqual({
      success: true,
      data: { nome: 'Ana', telefone: null, tipoServico: 'MINERIOS' },
    });
  });

  // The blank values skip the digit check. The refused document differs from the accepted one in
  // its last digit alone, so it is the check digit that fails, not the format.
  it('a document is optional, but one given must hold its check digits, on edits too', () => {
    for (const documento of [null, '', '  ', '529.982.247-25']) {
      expect(validate(CriarClienteSchema, { nome: 'Ana', documento }).success).toBe(true);
    }
    expect(validate(EditarClienteSchema, { documento: '529.982.247-24' })).toEqual({
      success: false,
      issues: [{ field: 'documento', message: 'CPF ou CNPJ inválido. Confira os dígitos.' }],
    });
  });

  it('an empty edit passes and changes nothing', () => {
    expect(validate(EditarClienteSchema, {})).toEqual({ success: true, data: {} });
  });

  // 'A' is one character short. Issues come in the schema's member order, with `nome` ahead of
  // `tipoServico`.
  it('an edit keeps the checks of the creation', () => {
    expect(validate(EditarClienteSchema, { nome: 'A', tipoServico: 'OUTRO' })).toEqual({
      success: false,
      issues: [
        { field: 'nome', message: 'Nome do cliente é obrigatório' },
        { field: 'tipoServico', message: 'Valor inválido; use um destes: MINERIOS, FRETE, AMBOS' },
      ],
    });
  });
});

describe('vehicle plates', () => {
  const caminhao = { apelido: 'Zarvo11' };

  // The bounds are 7 to 8 characters on the raw text: ' abc123 ' counts 8 and passes, then loses
  // its blanks. Letters are raised to capitals and a hyphen is kept.
  it.each([
    ['abc1d23', 'ABC1D23'],
    ['abc-1234', 'ABC-1234'],
    [' abc123 ', 'ABC123'], // bounds count the blanks
  ])('%j is kept as %j', (placa, esperado) => {
    const resultado = validate(CriarCaminhaoSchema, { ...caminhao, placa });
    expect(resultado.success && resultado.data.placa).toBe(esperado);
  });

  // These have 6 and 9 characters, one outside each bound; both bounds share one message.
  it.each(['abc123', 'abc-12345'])('%j is refused', (placa) => {
    expect(validate(CriarCaminhaoSchema, { ...caminhao, placa })).toEqual({
      success: false,
      issues: [{ field: 'placa', message: 'Placa inválida' }],
    });
  });

  // 'qualquer' shows that `porte` accepts free text. `hourlyRate` has no default and stays out of
  // the result.
  it('a new vehicle starts active at hour-meter 0', () => {
    expect(
      validate(CriarCaminhaoSchema, { ...caminhao, placa: 'ABC1234', porte: 'qualquer' }),
    ).toEqual({
      success: true,
      data: { ...caminhao, placa: 'ABC1234', porte: 'qualquer', lastHourmeter: 0, ativo: true },
    });
  });

  // The edit schema gives these length checks no message of their own, unlike the creation schema,
  // so the general wording appears.
  it('an edit reports its checks in the default wording and adds no defaults', () => {
    expect(validate(EditarCaminhaoSchema, { apelido: 'Z', placa: 'abc' })).toEqual({
      success: false,
      issues: [
        { field: 'apelido', message: 'Deve ter pelo menos 2 caracteres' },
        { field: 'placa', message: 'Deve ter pelo menos 7 caracteres' },
      ],
    });
    // A blank rate is an explicit null, which differs from leaving the member out; `ativo` and
    // `lastHourmeter` are not filled in.
    expect(validate(EditarCaminhaoSchema, { hourlyRate: '' })).toEqual({
      success: true,
      data: { hourlyRate: null },
    });
  });
});
