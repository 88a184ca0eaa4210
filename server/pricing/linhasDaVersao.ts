import { randomUUID } from 'node:crypto';

import type { TabelaPreco } from '../../src/domain';

type Linha = Record<string, unknown>;

// Members a stored row always carries, null when not set, as the calculation reads them.
const OPCIONAIS: Record<TabelaPreco, string[]> = {
  argila: ['grupo', 'distanciaKm', 'comissaoTerceirizado'],
  alugueis: ['comissaoValorFixo', 'comissaoPercentual'],
  metro: [
    'codigo',
    'precoLoteMetro',
    'precoMeioMetro',
    'precoEntrega5m',
    'precoEntrega2a4m',
    'precoLata',
    'precoKg',
    'precoPrefeitura',
    'comissaoMetro',
  ],
  'frete-km': ['kmMax'],
  toneladas: ['kmIpaba', 'kmCaratinga', 'kmBananal'],
};
const OPCIONAIS_ITEM = [
  'clienteNome',
  'clienteCodigo',
  'porte',
  'comissaoTruck',
  'comissaoCarreta',
];

function completa(linha: Linha, opcionais: string[]): Linha {
  const nulos = Object.fromEntries(opcionais.map((campo) => [campo, linha[campo] ?? null]));
  return { ...linha, ...nulos, id: (linha.id as string | undefined) ?? randomUUID() };
}

/**
 * Checked rows as a version stores them: each with its id (a new one for a new row) and every
 * optional member present; a town's items belong to the town they are listed under.
 */
export function linhasDaVersao(tabela: TabelaPreco, linhas: Linha[]): Linha[] {
  return linhas.map((linha) => {
    const completada = completa(linha, OPCIONAIS[tabela]);
    if (tabela !== 'toneladas') return completada;
    return {
      ...completada,
      itens: (linha.itens as Linha[]).map((item) => ({
        ...completa(item, OPCIONAIS_ITEM),
        cidadeId: completada.id,
      })),
    };
  });
}

/** Of two versions of a table, the rows that differ, by id: before (changed or removed) and after. */
export function linhasAlteradas(
  antes: readonly unknown[],
  depois: readonly unknown[],
): { antes: Record<string, unknown>; depois: Record<string, unknown> } {
  const porId = (linhas: readonly unknown[]) =>
    new Map((linhas as Linha[]).map((linha) => [String(linha.id), linha]));
  const [de, para] = [porId(antes), porId(depois)];
  const diferenca = { antes: {} as Record<string, unknown>, depois: {} as Record<string, unknown> };
  for (const id of new Set([...de.keys(), ...para.keys()])) {
    if (JSON.stringify(de.get(id)) === JSON.stringify(para.get(id))) continue;
    diferenca.antes[id] = de.get(id) ?? null;
    diferenca.depois[id] = para.get(id) ?? null;
  }
  return diferenca;
}
