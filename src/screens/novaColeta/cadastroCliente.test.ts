/*
 * Pins the lock a customer registered on the spot must pass, and the body built from the same
 * fields. The lock cases start from one complete set and override just the fields they name, so a
 * message can come only from those. The lock answers null or a single message; the body is built
 * without running it.
 */
import { describe, expect, it } from '@jest/globals';

import { travaCadastro } from '../../domain/travaCliente';
import { pedidoCadastro, type CamposNovoCliente } from './cadastroCliente';

/**
 * The town stays empty although the first case expects null, so the lock does not demand one. The
 * CPF needs true check digits, or the cases that keep it and expect null would fail.
 */
const COMPLETO: CamposNovoCliente = {
  nome: 'Construtora Vale',
  documento: '123.456.789-09',
  endereco: 'Rua A, 10',
  telefone: '(33) 99999-0000',
  cidade: '',
};

const NOME = 'Por favor, informe o Nome Completo do cliente.';
const DOCUMENTO = 'Por favor, informe um CPF (11 dígitos) ou CNPJ (14 dígitos) válido.';
const ENDERECO = 'Por favor, informe o Endereço completo de entrega.';
const TELEFONE = 'Por favor, informe um Telefone / WhatsApp válido para contato.';
const DIGITOS = 'CPF ou CNPJ inválido. Confira os dígitos.';

describe('travaCadastro', () => {
  // Cases with two bad fields fix the order of the checks: name, document, address, phone. Length
  // comes before check digits: 13 characters answer DOCUMENTO, while 14 zeros have the right
  // length and answer DIGITOS.
  it.each<[string, Partial<CamposNovoCliente>, string | null]>([
    ['everything filled', {}, null],
    ['a CNPJ of 14 digits', { documento: '33.000.167/0001-01' }, null],
    ['an alphanumeric CNPJ in small letters', { documento: '12.abc.345/01de-35' }, null],
    [
      'a CPF of 11 digits with a wrong check digit, before a bad address',
      { documento: '123.456.789-08', endereco: '' },
      DIGITOS,
    ],
    ['a CNPJ of zeros', { documento: '00.000.000/0000-00' }, DIGITOS],
    ['an alphanumeric CNPJ of 13 characters', { documento: '12.ABC.345/01DE-3' }, DOCUMENTO],
    [
      'a name of two letters, even with everything else missing',
      { nome: ' Jo ', documento: '', telefone: '' },
      NOME,
    ],
    ['twelve digits', { documento: '123456789012' }, DOCUMENTO],
    ['ten digits', { documento: '1234567890' }, DOCUMENTO],
    [
      'an address of three letters, before a bad phone',
      { endereco: 'Rua', telefone: '1' },
      ENDERECO,
    ],
    ['a phone of 8 digits with brackets and a dash', { telefone: '(33) 9999-00' }, null],
    ['a phone of 7 digits', { telefone: '(33) 999-00' }, TELEFONE],
  ])('%s', (_caso, mudancas, esperado) => {
    expect(travaCadastro({ ...COMPLETO, ...mudancas })).toBe(esperado);
  });
});

describe('pedidoCadastro', () => {
  it('trims the texts and keeps the punctuation of the CPF and the phone', () => {
    expect(
      pedidoCadastro({ ...COMPLETO, nome: ' Construtora Vale ', cidade: ' Inhapim ' }, 'AMBOS'),
    ).toEqual({
      nome: 'Construtora Vale',
      documento: '123.456.789-09',
      endereco: 'Rua A, 10',
      telefone: '(33) 99999-0000',
      cidade: 'Inhapim',
      tipoServico: 'AMBOS',
    });
  });

  it('leaves out an empty town', () => {
    // Blanks trim to an empty text, which becomes undefined. The JSON round trip drops that
    // member; without it toHaveProperty would still find the key.
    const enviado = JSON.parse(
      JSON.stringify(pedidoCadastro({ ...COMPLETO, cidade: '  ' }, 'FRETE')),
    );
    expect(enviado).not.toHaveProperty('cidade');
  });
});
