import { stringify } from 'csv-stringify/sync';

import { formatNumeroColeta } from '../../src/lib/format';

import { diaPtBr, STATUS_FECHAMENTO_LABELS, type Fechamento } from '../../src/domain';
import { formatDate } from '../pages/formatting';

/** The columns of the accountant's file, in order (the README lists them). */
export const COLUNAS_EXPORTACAO = [
  'fechamento',
  'situacao',
  'fechado_em',
  'vencimento',
  'cliente',
  'documento_cliente',
  'bilhete',
  'data_bilhete',
  'material_servico',
  'quantidade',
  'unidade',
  'veiculo',
  'valor',
] as const;

// Spreadsheets in Brazil read "1234,50": a decimal comma and no thousands separator.
const dinheiro = (valor: number) => valor.toFixed(2).replace('.', ',');
const quantidade = (valor: number) => String(Number(valor.toFixed(3))).replace('.', ',');

/** One line per ticket of the closed statements; `;`, decimal comma, UTF-8 with BOM for Excel. */
export function exportacaoCsv(fechamentos: Fechamento[]): string {
  const linhas = fechamentos.flatMap((f) =>
    f.linhas.map((l) => [
      f.numero,
      STATUS_FECHAMENTO_LABELS[f.status],
      f.fechadoEm ? formatDate(f.fechadoEm) : '',
      diaPtBr(f.vencimento),
      f.cliente.nome,
      f.cliente.documento ?? '',
      formatNumeroColeta(l.numero),
      formatDate(l.dataColeta),
      l.descricao,
      l.quantidade === null ? '' : quantidade(l.quantidade),
      l.unidade,
      l.veiculo,
      dinheiro(l.valor),
    ]),
  );
  return stringify(linhas, {
    delimiter: ';',
    bom: true,
    header: true,
    columns: [...COLUNAS_EXPORTACAO],
    record_delimiter: 'windows',
  });
}
