/*
 * Sends request bodies and queries through `validate` with the ticket schemas and compares the
 * outcome: the parsed data, the issue texts, or just the names of the failing members. The
 * creation cases lay one or a few members over a valid ticket, so an issue can be traced to what
 * the case changed. The signature and paging cases build their whole input themselves.
 */
import { describe, expect, it } from '@jest/globals';

import { validate } from '../validate';
import { AssinarPresencialSchema, CriarColetaSchema, FiltroColetasSchema } from './tickets';

const CLIENTE = '3f2b6c1e-9a4d-4e2f-8b7a-1c2d3e4f5a6b';
const CAMINHAO = 'a1b2c3d4-e5f6-0718-293a-4b5c6d7e8f90'; // version digit 0: still accepted
const coleta = { clienteId: CLIENTE, caminhaoId: CAMINHAO, valor: 100, dataColeta: '2026-03-01' };

/**
 * `extra` is spread last and so replaces valid members. Passing `{ clienteId: undefined }`
 * overwrites the id, which the schema then treats as missing.
 */
function criar(extra: Record<string, unknown>) {
  return validate(CriarColetaSchema, { ...coleta, ...extra });
}

describe('CriarColetaSchema', () => {
  it('fills the defaults of an absent member and drops unknown ones', () => {
    expect(criar({ desconto: 10 })).toEqual({
      success: true,
      data: {
        ...coleta,
        statusComissao: 'PENDENTE',
        pago: false,
        formaPagamento: 'A_PRAZO',
        tipoAssinaturaDesejada: 'DEPOIS',
      },
    });
  });

  // A zod default stands in for undefined only, so null reaches the nullable check and survives.
  it('keeps an explicit null rather than replacing it by the default', () => {
    const resultado = criar({ statusComissao: null, produto: null });
    expect(resultado.success && resultado.data).toMatchObject({
      statusComissao: null,
      produto: null,
    });
  });

  it('refuses a null where the member has a default but no null', () => {
    expect(criar({ pago: null })).toEqual({
      success: false,
      issues: [{ field: 'pago', message: 'Deve ser verdadeiro ou falso' }],
    });
  });

  // Zero sits on the lower bound and passes. A comma counts as the decimal mark, and words after
  // the leading number are ignored.
  it.each([
    ['12,5', 12.5],
    ['150.5', 150.5],
    [0, 0],
    ['0', 0],
    [' 80 reais', 80],
  ])('valor %j gives %p', (valor, esperado) => {
    const resultado = criar({ valor });
    expect(resultado.success && resultado.data.valor).toBe(esperado);
  });

  // The type check and the minimum share one message, so a text that cannot be read and a negative
  // number look the same to the caller.
  it.each(['abc', '', -1, '-0,5', 'Infinity', '1e999'])('valor %j is refused', (valor) => {
    expect(criar({ valor })).toEqual({
      success: false,
      issues: [{ field: 'valor', message: 'Valor deve ser um número positivo' }],
    });
  });

  // The second id lacks its hyphens and the third is one digit short in the last group. The
  // undefined one gets the wording for a missing member instead of the id's own.
  it.each([
    ['clienteId', 'não-é-id', 'ID do cliente inválido'],
    ['caminhaoId', '3f2b6c1e9a4d4e2f8b7a1c2d3e4f5a6b', 'ID do caminhão inválido'],
    ['motoristaId', '3f2b6c1e-9a4d-4e2f-8b7a-1c2d3e4f5a6', 'ID do motorista inválido'],
    ['clienteId', undefined, 'Campo obrigatório'],
  ])('%s %j fails with %j', (field, id, message) => {
    expect(criar({ [field]: id })).toEqual({ success: false, issues: [{ field, message }] });
  });

  // The two spellings are separate members, and neither fills the other. A dot is read as the
  // decimal mark, so '1.200,5' gives 1.2; a blank gives null and the number 30 passes unchanged.
  it('keeps the camel-case and snake-case money facts apart', () => {
    const resultado = criar({ saleAmount: '1.200,5', sale_amount: '', supplier_cost: 30 });
    expect(resultado.success && resultado.data).toMatchObject({
      saleAmount: 1.2,
      sale_amount: null,
      supplier_cost: 30,
    });
  });

  // Trip members do not go through a text reader as `valor` does, so even '2' is refused.
  it.each([
    ['quantidadeViagens', 0],
    ['numeroViagem', 1.5],
    ['totalViagens', '2'],
  ])('%s %j is not a whole number from 1', (field, valor) => {
    const resultado = criar({ [field]: valor });
    expect(resultado.success).toBe(false);
    expect(!resultado.success && resultado.issues.map((issue) => issue.field)).toEqual([field]);
  });

  it('needs a date', () => {
    expect(criar({ dataColeta: '' })).toEqual({
      success: false,
      issues: [{ field: 'dataColeta', message: 'Data da coleta é obrigatória' }],
    });
  });
});

describe('signatures', () => {
  it.each([
    ['x'.repeat(49), false],
    ['x'.repeat(50), true],
  ])('%#: a signature of 49 characters is refused, 50 pass', (assinaturaBase64, aceita) => {
    const resultado = validate(AssinarPresencialSchema, { assinaturaBase64 });
    expect(resultado.success).toBe(aceita);
    if (!resultado.success) {
      expect(resultado.issues).toEqual([
        { field: 'assinaturaBase64', message: 'Assinatura inválida ou vazia' },
      ]);
    }
  });
});

describe('FiltroColetasSchema paging', () => {
  it.each([
    [{}, { page: 1, limit: 20 }],
    [
      { limit: '100', page: '3' },
      { page: 3, limit: 100 },
    ],
    [{ limit: ' 50 ' }, { page: 1, limit: 50 }],
    [{ limit: 7 }, { page: 1, limit: 7 }],
  ])('%j gives %j', (query, esperado) => {
    expect(validate(FiltroColetasSchema, query)).toEqual({ success: true, data: esperado });
  });

  // Unlike `valor`, paging does not settle for a leading number: '20abc' is refused where ' 80
  // reais' was read as 80.
  it.each([
    [{ limit: '101' }, 'limit'],
    [{ limit: '' }, 'limit'], // an empty text is 0, not the default
    [{ limit: '0' }, 'limit'],
    [{ limit: '2,5' }, 'limit'],
    [{ limit: '20abc' }, 'limit'],
    [{ page: '1.5' }, 'page'],
    [{ page: '-1' }, 'page'],
  ])('%j fails on %s', (query, field) => {
    const resultado = validate(FiltroColetasSchema, query);
    expect(!resultado.success && resultado.issues.map((issue) => issue.field)).toEqual([field]);
  });
});
