import {
  caracteresDocumento,
  limiteTexto,
  mensagemTextoLongo,
  problemaCadastro,
  type LinhaImportacaoCliente,
  type TipoServicoCliente,
} from '../../src/domain';
import { refuseField } from '../http/envelope';
import { textOrNull } from '../http/validation';

import { lerPlanilha, textoDaPlanilha } from './planilha';
import type { NovoCliente } from './repository';

const COLUNAS = ['nome', 'documento', 'telefone', 'endereco', 'cidade', 'tipoServico'] as const;
type Coluna = (typeof COLUNAS)[number];

/** Most customers one file may bring. */
export const MAX_LINHAS_IMPORTACAO = 5000;

/** "Endereço", "TIPO_SERVICO", " tipo servico " all name their column. */
const semAcentos = (texto: string) =>
  texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[\s_-]/g, '');

const COLUNA_POR_NOME = new Map<string, Coluna>(COLUNAS.map((c) => [semAcentos(c), c]));

// The codes, and the labels the registration sheet shows them by.
const TIPOS: Record<string, TipoServicoCliente> = {
  '': 'MINERIOS',
  minerios: 'MINERIOS',
  frete: 'FRETE',
  fretekm: 'FRETE',
  ambos: 'AMBOS',
};

export interface Julgamento {
  linhas: LinhaImportacaoCliente[];
  /** The customers to create, one per line, when every line is to create. */
  novos: NovoCliente[];
}

/** The column of each field; null for a blank header cell, as spreadsheets leave at the end. */
function colunasDoCabecalho(campos: string[]): (Coluna | null)[] {
  const colunas = campos.map((campo) => {
    if (campo.trim() === '') return null;
    const coluna = COLUNA_POR_NOME.get(semAcentos(campo));
    if (!coluna) {
      refuseField(
        'csv',
        `Coluna desconhecida na planilha: "${campo.trim()}". Use nome, documento, telefone, endereco, cidade e tipoServico.`,
      );
    }
    return coluna;
  });
  if (!colunas.includes('nome')) {
    refuseField(
      'csv',
      'A primeira linha da planilha deve ter os nomes das colunas, entre eles "nome".',
    );
  }
  const repetida = colunas.find((coluna, i) => coluna && colunas.indexOf(coluna) !== i);
  if (repetida) refuseField('csv', `A coluna "${repetida}" aparece duas vezes na planilha.`);
  return colunas;
}

/**
 * What becomes of each line of a spreadsheet of customers: created, a duplicate of a document
 * already stored (or of an earlier line), or refused by the registration's rules. A problem of
 * the file as a whole (no header, an unknown column, too many lines) refuses it outright.
 */
export function julgarPlanilha(
  conteudo: string,
  documentosGuardados: Iterable<string>,
): Julgamento {
  const [cabecalho, ...registros] = lerPlanilha(textoDaPlanilha(conteudo));
  if (!cabecalho) refuseField('csv', 'O arquivo está vazio.');
  const colunas = colunasDoCabecalho(cabecalho.campos);
  if (registros.length === 0) refuseField('csv', 'A planilha não tem nenhuma linha de cliente.');
  if (registros.length > MAX_LINHAS_IMPORTACAO) {
    refuseField('csv', `A planilha pode ter no máximo ${MAX_LINHAS_IMPORTACAO} clientes.`);
  }

  const vistos = new Map<string, number>();
  for (const documento of documentosGuardados) vistos.set(documento, 0);
  const linhas: LinhaImportacaoCliente[] = [];
  const novos: NovoCliente[] = [];

  for (const { numero, campos } of registros) {
    const valor = Object.fromEntries(COLUNAS.map((c) => [c, ''])) as Record<Coluna, string>;
    colunas.forEach((coluna, i) => {
      if (coluna) valor[coluna] = (campos[i] ?? '').trim();
    });
    const documento = textOrNull(valor.documento)?.toUpperCase() ?? null;
    const linha = (situacao: LinhaImportacaoCliente['situacao'], motivo: string | null) =>
      linhas.push({ linha: numero, situacao, nome: valor.nome, documento, motivo });

    if (campos.length > colunas.length) {
      linha('RECUSADO', `A linha tem ${campos.length} colunas; o cabeçalho tem ${colunas.length}.`);
      continue;
    }
    if (campos.some((campo) => campo.includes('\uFFFD'))) {
      linha(
        'RECUSADO',
        'Caracteres ilegíveis: salve a planilha como CSV e envie o arquivo de novo.',
      );
      continue;
    }
    const longa = COLUNAS.find((c) => valor[c].length > limiteTexto(c));
    if (longa) {
      linha('RECUSADO', mensagemTextoLongo(longa));
      continue;
    }
    const trava = problemaCadastro(valor);
    if (trava) {
      linha('RECUSADO', trava.mensagem);
      continue;
    }
    const tipoServico = TIPOS[semAcentos(valor.tipoServico)];
    if (!tipoServico) {
      linha(
        'RECUSADO',
        `Tipo de serviço desconhecido: "${valor.tipoServico}". Use MINERIOS, FRETE ou AMBOS.`,
      );
      continue;
    }
    const chave = caracteresDocumento(valor.documento);
    const anterior = vistos.get(chave);
    if (anterior !== undefined) {
      linha(
        'DUPLICADO',
        anterior === 0
          ? 'Já existe um cliente com este CPF/CNPJ.'
          : `O mesmo CPF/CNPJ da linha ${anterior}.`,
      );
      continue;
    }
    vistos.set(chave, numero);
    linha('CRIAR', null);
    novos.push({
      nome: valor.nome,
      documento,
      telefone: textOrNull(valor.telefone),
      endereco: textOrNull(valor.endereco),
      cidade: textOrNull(valor.cidade),
      tipoServico,
      capturadoEm: null,
    });
  }
  return { linhas, novos };
}
