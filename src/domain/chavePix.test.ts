/*
 * Runs typed PIX keys through lerChavePix and compares the whole result: kind and normalised key
 * when accepted, the exact message when refused. The reader picks a kind from the shape of the
 * text before validating it, so a bad key gets the message of the kind it resembles. Both tables
 * therefore also pin the order of those checks.
 */
import { expect, it } from '@jest/globals';

import { CHAVE_PIX_INVALIDA, lerChavePix } from './chavePix';

const CPF_ERRADO = 'CPF ou CNPJ da chave PIX inválido. Confira os dígitos.';
const TELEFONE_ERRADO = 'Telefone da chave PIX inválido. Use +55, o DDD e o número.';

// The expected key is the stored form: masks and outer blanks go, e-mails and random keys become
// lower case, and CNPJ letters become capitals.
it.each([
  ['a CPF with its mask', '529.982.247-25', { tipo: 'CPF', chave: '52998224725' }],
  ['a numeric CNPJ', '33.000.167/0001-01', { tipo: 'CNPJ', chave: '33000167000101' }],
  [
    'an alphanumeric CNPJ in small letters',
    '12.abc.345/01de-35',
    { tipo: 'CNPJ', chave: '12ABC34501DE35' },
  ],
  [
    'a mobile phone with its mask',
    '+55 (33) 99922-3344',
    { tipo: 'TELEFONE', chave: '+5533999223344' },
  ],
  ['a landline', '+55 33 3521-0000', { tipo: 'TELEFONE', chave: '+553335210000' }],
  [
    'an e-mail in capitals',
    ' Financeiro@Solmira.com.BR ',
    { tipo: 'EMAIL', chave: 'financeiro@solmira.com.br' },
  ],
  [
    'a random key in capitals',
    '123E4567-E89B-42D3-A456-426614174000',
    { tipo: 'ALEATORIA', chave: '123e4567-e89b-42d3-a456-426614174000' },
  ],
])('reads %s', (_caso, texto, lida) => {
  expect(lerChavePix(texto)).toEqual({ valida: true, ...lida });
});

// Refusals depend on how far the text gets. "33 99922-3344" leaves eleven digits that fail as a
// CPF but look like a mobile, hence the +55 hint; "123.456.789-00" has 3 as its third digit, not
// 9, and gets the general document message. The shortened random key leaves 20 characters, neither
// 11 nor 14, so no kind fits.
it.each([
  ['a CPF with a wrong check digit', '123.456.789-00', CPF_ERRADO],
  ['an alphanumeric CNPJ with a wrong check digit', '12.ABC.345/01DE-36', CPF_ERRADO],
  ['a phone of another country', '+1 415 555 0100', TELEFONE_ERRADO],
  ['a phone with area code 0', '+55 03 99922-3344', TELEFONE_ERRADO],
  [
    'a mobile without its country',
    '33 99922-3344',
    'CPF da chave PIX inválido. Se a chave é um celular, escreva +55 antes do DDD.',
  ],
  ['an e-mail without its domain', 'financeiro@', 'E-mail da chave PIX inválido.'],
  ['an e-mail with an accent', 'financeiro@solmíra.com.br', 'E-mail da chave PIX inválido.'],
  ['an e-mail with an emoji', 'pix😀@solmira.com.br', 'E-mail da chave PIX inválido.'],
  ['an e-mail with a blank inside', 'finan ceiro@solmira.com.br', 'E-mail da chave PIX inválido.'],
  ['a random key cut short', '123e4567-e89b-42d3-a456', CHAVE_PIX_INVALIDA],
  ['a name', 'Solmira Agregados', CHAVE_PIX_INVALIDA],
])('refuses %s', (_caso, texto, mensagem) => {
  expect(lerChavePix(texto)).toEqual({ valida: false, mensagem });
});
