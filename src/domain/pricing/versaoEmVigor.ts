import type { TabelaPreco } from '../codes';

import type { PriceTables } from './priceTables';

/** The member of the price tables each table's path stands for. */
export const CHAVE_TABELA_PRECO: Record<TabelaPreco, keyof PriceTables> = {
  alugueis: 'alugueis',
  metro: 'metro',
  toneladas: 'toneladas',
  argila: 'argila',
  'frete-km': 'freteKm',
};

interface Vigencia {
  /** First São Paulo day ("2027-01-05") it prices; null for the table the company started with. */
  vigenteDesde: string | null;
  criadoEm: string | null;
}

/**
 * The version that prices a service done on `dia` (a São Paulo date, "YYYY-MM-DD"): the one
 * starting latest on or before that day; of two starting the same day, the one saved later.
 */
export function versaoEmVigor<V extends Vigencia>(
  versoes: readonly V[],
  dia: string,
): V | undefined {
  let escolhida: V | undefined;
  for (const versao of versoes) {
    const desde = versao.vigenteDesde ?? '';
    if (desde > dia) continue;
    if (!escolhida) {
      escolhida = versao;
      continue;
    }
    const atual = escolhida.vigenteDesde ?? '';
    const posterior = (versao.criadoEm ?? '') > (escolhida.criadoEm ?? '');
    if (desde > atual || (desde === atual && posterior)) escolhida = versao;
  }
  return escolhida;
}
