// The versions of a price table as the administrator reads them: newest first, the one in
// force today and those still to come marked.
import { versaoEmVigor } from '../../domain/pricing/versaoEmVigor';
import type { VersaoTabelaPreco } from '../../domain/core';
import { textoDoDia } from '../../lib/diaSaoPaulo';
import { formatDateTime } from '../../lib/format';

export interface VersaoExibida {
  id: string;
  titulo: string;
  detalhe: string;
  situacao: 'Em vigor' | 'Programada' | 'Anterior';
}

/**
 * Expects the versions oldest first: it reverses them and does not sort by date.
 */
export function versoesExibidas(
  versoes: readonly VersaoTabelaPreco[],
  hoje: string,
): VersaoExibida[] {
  const emVigor = versaoEmVigor(versoes, hoje);
  // Copied first because reverse works in place and would reorder the caller's list.
  return [...versoes].reverse().map((versao) => {
    const linhas = `${versao.linhas.length} ${versao.linhas.length === 1 ? 'linha' : 'linhas'}`;
    const quem = versao.criadoPor
      ? `por ${versao.criadoPor.nome ?? 'administrador'} em ${formatDateTime(versao.criadoEm)}`
      : null;
    // situacao compares days as year-first text: with hoje '2027-01-04', a version from
    // '2027-01-05' is 'Programada'. A null start counts as blank, so it is never later than today.
    // The version in force is recognised by being the same object.
    return {
      id: versao.id,
      titulo: versao.vigenteDesde
        ? `A partir de ${textoDoDia(versao.vigenteDesde)}`
        : 'Tabela inicial',
      detalhe: quem ? `${linhas} · ${quem}` : linhas,
      situacao:
        versao === emVigor
          ? 'Em vigor'
          : (versao.vigenteDesde ?? '') > hoje
            ? 'Programada'
            : 'Anterior',
    };
  });
}
