/*
 * Checks the pure rules behind the customer screen without rendering it: which registrations pass
 * and where their errors go, and how an import result is summed up, allowed and shown line by
 * line. Small builders supply valid data, and each table row changes just what its case is about.
 */
import { describe, expect, it } from '@jest/globals';

import type { ResultadoImportacaoClientes } from '../../domain/core';
import { CLIENTE_VAZIO, verificarCliente, type CamposCliente } from './clientesAdminView';
import { linhaExibida, podeImportar, resumoImportacao } from './importacaoView';

/**
 * A registration that passes each check, so a case that fails does so because of its own change.
 */
const CLIENTE: CamposCliente = {
  ...CLIENTE_VAZIO,
  nome: 'Construtora Ávila',
  documento: '529.982.247-25',
  endereco: 'Rua das Pedras, 10',
  telefone: '(33) 99999-0000',
  cidade: 'Ipatinga',
};

describe('a customer edited by an administrator', () => {
  // The CPF case changes the last check digit from 5 to 4 and fails in the schema, under its own
  // field. The address and phone cases get past the schema and are stopped by the lock that runs
  // after it.
  it.each<[string, Partial<CamposCliente>, Record<string, unknown> | 'ok']>([
    ['the whole registration', {}, 'ok'],
    [
      'a CPF whose digits do not check',
      { documento: '529.982.247-24' },
      { documento: expect.stringContaining('inválido') },
    ],
    // The lock speaks of the registration as a whole: its message goes over the form.
    ['no address', { endereco: '' }, { '': 'Por favor, informe o Endereço completo de entrega.' }],
    [
      'a phone too short',
      { telefone: '1234' },
      { '': 'Por favor, informe um Telefone / WhatsApp válido para contato.' },
    ],
  ])('%s', (_, mudancas, esperado) => {
    const resultado = verificarCliente({ ...CLIENTE, ...mudancas });
    // The failing cases compare the whole result, so an extra error on another field would fail
    // them too.
    if (esperado === 'ok') expect(resultado.ok).toBe(true);
    else expect(resultado).toEqual({ ok: false, erros: esperado });
  });
});

const linha = (
  n: number,
  situacao: 'CRIAR' | 'DUPLICADO' | 'RECUSADO',
  motivo: string | null = null,
) => ({
  linha: n,
  situacao,
  nome: `Cliente ${n}`,
  documento: '52998224725',
  motivo,
});

/**
 * Keeps criados in step with the flag: zero for a preview, the number of lines after an import.
 */
const resultado = (
  linhas: ResultadoImportacaoClientes['linhas'],
  importado = false,
): ResultadoImportacaoClientes => ({ importado, criados: importado ? linhas.length : 0, linhas });

describe('a spreadsheet line by line', () => {
  // The boolean is whether the file may be imported. It is false for three different reasons: a
  // bad line, no lines at all, and an import already done.
  it.each<[string, ResultadoImportacaoClientes, boolean, string]>([
    [
      'every line to create',
      resultado([linha(2, 'CRIAR'), linha(3, 'CRIAR')]),
      true,
      '2 clientes prontos para importar.',
    ],
    [
      'one bad line stops the whole file',
      resultado([linha(2, 'CRIAR'), linha(3, 'DUPLICADO', 'Documento já cadastrado')]),
      false,
      '1 linha impede a importação: corrija a planilha e escolha-a de novo. Nada foi importado.',
    ],
    ['a file with only its header', resultado([]), false, 'A planilha não tem linhas de clientes.'],
    ['after the import', resultado([linha(2, 'CRIAR')], true), false, '1 cliente importado.'],
  ])('%s', (_, dados, pode, resumo) => {
    expect(podeImportar(dados)).toBe(pode);
    expect(resumoImportacao(dados)).toBe(resumo);
  });

  // The same line to create appears twice, before and after the import, since that flag alone
  // changes its label.
  it.each([
    [linha(2, 'CRIAR'), false, 'Será criado', 'success'],
    [linha(2, 'CRIAR'), true, 'Criado', 'success'],
    [linha(3, 'DUPLICADO', 'Documento já cadastrado'), false, 'Documento duplicado', 'warning'],
    [linha(4, 'RECUSADO', 'Nome: obrigatório'), false, 'Recusado', 'danger'],
  ])('line %#: its fate and reason', (dados, importado, situacao, tom) => {
    const exibida = linhaExibida(dados, importado);
    expect(exibida).toMatchObject({
      titulo: `Linha ${dados.linha}: Cliente ${dados.linha}`,
      situacao,
      tom,
    });
    expect(exibida.detalhe).toBe(['52998224725', dados.motivo].filter(Boolean).join(' · '));
  });
});
