// What the administrator reads of a spreadsheet's lines before and after importing them.
import type {
  LinhaImportacaoCliente,
  ResultadoImportacaoClientes,
  SituacaoLinhaImportacao,
} from '../../domain/core';
import type { BadgeTone } from '../../components/Badge';

/**
 * Labels for a line before the import. The Record type demands an entry for each situation, so a
 * new one in the domain does not compile until it has a label here.
 */
const SITUACOES: Record<SituacaoLinhaImportacao, { rotulo: string; tom: BadgeTone }> = {
  CRIAR: { rotulo: 'Será criado', tom: 'success' },
  DUPLICADO: { rotulo: 'Documento duplicado', tom: 'warning' },
  RECUSADO: { rotulo: 'Recusado', tom: 'danger' },
};

/**
 * A row ready to draw; chave comes from the line number, which has to be unique within the file to
 * serve as a list key.
 */
export interface LinhaExibida {
  chave: string;
  titulo: string;
  detalhe: string;
  situacao: string;
  tom: BadgeTone;
}

/**
 * Only a line to create changes once imported; other situations keep their label from the table.
 */
export function linhaExibida(linha: LinhaImportacaoCliente, importado: boolean): LinhaExibida {
  const situacao =
    importado && linha.situacao === 'CRIAR'
      ? { rotulo: 'Criado', tom: 'success' as const }
      : SITUACOES[linha.situacao];
  // Missing parts are dropped first, so no separator is left hanging; with neither part the detail
  // is empty.
  const partes = [linha.documento, linha.motivo].filter((parte): parte is string => !!parte);
  return {
    chave: String(linha.linha),
    titulo: `Linha ${linha.linha}: ${linha.nome || 'sem nome'}`,
    detalhe: partes.join(' · '),
    situacao: situacao.rotulo,
    tom: situacao.tom,
  };
}

/** A file imports only whole: every line must be one to create. */
export function podeImportar(resultado: ResultadoImportacaoClientes): boolean {
  // The length check is needed because every is true for an empty list, which would offer to
  // import a file with no customers.
  return (
    !resultado.importado &&
    resultado.linhas.length > 0 &&
    resultado.linhas.every((linha) => linha.situacao === 'CRIAR')
  );
}

/**
 * Just 1 takes the singular; 0 reads as plural.
 */
const plural = (n: number, um: string, varios: string) => `${n} ${n === 1 ? um : varios}`;

export function mensagemImportados(criados: number): string {
  return `${plural(criados, 'cliente importado', 'clientes importados')}.`;
}

/** The line over the rows: what the file holds and what will or did become of it. */
export function resumoImportacao(resultado: ResultadoImportacaoClientes): string {
  // After an import the count comes from criados and not from the number of lines.
  if (resultado.importado) return mensagemImportados(resultado.criados);
  const { linhas } = resultado;
  if (linhas.length === 0) return 'A planilha não tem linhas de clientes.';
  // Anything but CRIAR blocks the file, the same rule podeImportar applies: lines CRIAR and
  // DUPLICADO give 1, hence "1 linha impede".
  const ruins = linhas.filter((linha) => linha.situacao !== 'CRIAR').length;
  if (ruins === 0) {
    return `${plural(linhas.length, 'cliente pronto', 'clientes prontos')} para importar.`;
  }
  return `${plural(ruins, 'linha impede', 'linhas impedem')} a importação: corrija a planilha e escolha-a de novo. Nada foi importado.`;
}
