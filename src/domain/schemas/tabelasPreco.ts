import { z } from './z';

import type { TabelaPreco } from '../codes';
import { mensagemDoCampo } from '../camposDeTexto';
import { validate, type ValidationIssue } from '../validate';

import {
  SalvarTabelaAluguelSchema,
  SalvarTabelaArgilaSchema,
  SalvarTabelaFreteKmSchema,
  SalvarTabelaMetroSchema,
  SalvarTabelaToneladaCidadeSchema,
  SalvarTabelaToneladaItemSchema,
} from './pricing';

// A whole price table replaced by an administrator (PUT /tabelas-precos/{tabela}). Its rows
// come as GET answers them; a row without `id` is a new one.

/** Most rows any table may have; the company's largest has a few hundred. */
export const MAX_LINHAS_TABELA = 5000;

export const SalvarTabelaPrecoSchema = z.object({
  /** First São Paulo day the version prices: today or later. */
  vigenteDesde: z.iso.date('Data de vigência inválida: use AAAA-MM-DD.'),
  linhas: z
    .array(z.unknown())
    .max(MAX_LINHAS_TABELA, `A tabela pode ter no máximo ${MAX_LINHAS_TABELA} linhas.`),
});

const comId = { id: z.string().min(1).optional() };

const ItemToneladaLinha = SalvarTabelaToneladaItemSchema.partial({ cidadeId: true }).extend(comId);

/** The save schema of each table's row. */
const LINHA: Record<TabelaPreco, z.ZodType> = {
  argila: SalvarTabelaArgilaSchema.extend(comId),
  alugueis: SalvarTabelaAluguelSchema.extend(comId),
  metro: SalvarTabelaMetroSchema.extend(comId),
  'frete-km': SalvarTabelaFreteKmSchema.extend(comId),
  toneladas: SalvarTabelaToneladaCidadeSchema.extend({
    ...comId,
    itens: z.array(ItemToneladaLinha).default([]),
  }),
};

type Linha = Record<string, unknown>;

const texto = (valor: unknown) => String(valor ?? '').trim();
const chave = (...partes: unknown[]) => partes.map((p) => texto(p).toLowerCase()).join('|');

/** What names a row to people, and what may appear once in its table. */
const IDENTIDADE: Record<TabelaPreco, { rotulo(l: Linha): string; chave(l: Linha): string }> = {
  argila: {
    rotulo: (l) => `${texto(l.destino)}, ${texto(l.porte)}`,
    chave: (l) => chave(l.destino, l.porte),
  },
  alugueis: {
    rotulo: (l) => `${texto(l.nomeEquipamento)}, ${texto(l.tipoCobranca)}`,
    chave: (l) => chave(l.nomeEquipamento, l.tipoCobranca),
  },
  metro: { rotulo: (l) => texto(l.nomeMaterial), chave: (l) => chave(l.nomeMaterial) },
  'frete-km': {
    rotulo: (l) => `${texto(l.porte)}, a partir de ${texto(l.kmMin)} km`,
    chave: (l) => chave(l.porte, l.kmMin),
  },
  toneladas: { rotulo: (l) => texto(l.nomeCidade), chave: (l) => chave(l.nomeCidade) },
};

const ITEM_TONELADA = {
  rotulo: (i: Linha) =>
    [i.produtoTipo, i.tipoCliente, i.clienteNome, i.porte]
      .filter((p) => texto(p) !== '')
      .map(texto)
      .join(', '),
  chave: (i: Linha) => chave(i.produtoTipo, i.tipoCliente, i.clienteNome, i.porte),
};

const PRECOS_METRO = [
  'precoLoteMetro',
  'precoMeioMetro',
  'precoEntrega5m',
  'precoEntrega2a4m',
  'precoLata',
  'precoKg',
  'precoPrefeitura',
] as const;

/** Members that must be given (null is "no price") and no number below zero. */
function problemasDaLinha(tabela: TabelaPreco, linha: Linha): [string, string][] {
  const problemas: [string, string][] = [];
  for (const [campo, valor] of Object.entries(linha)) {
    if (typeof valor === 'number' && valor < 0) problemas.push([campo, 'não pode ser negativo']);
  }
  if (tabela === 'metro' && PRECOS_METRO.every((campo) => linha[campo] == null)) {
    problemas.push(['precoLoteMetro', 'informe ao menos um preço']);
  }
  if (
    tabela === 'frete-km' &&
    typeof linha.kmMax === 'number' &&
    typeof linha.kmMin === 'number' &&
    linha.kmMax <= linha.kmMin
  ) {
    problemas.push(['kmMax', 'deve ser maior que o km inicial']);
  }
  return problemas;
}

export type ValidacaoTabela<L> =
  { success: true; linhas: L[] } | { success: false; issues: ValidationIssue[] };

/**
 * Checks every row of a table with its save schema, then the rules between rows (no row
 * twice, no negative number, a price where one is needed). Each issue names its row as people
 * count it ("Linha 3 (Inhapim, TRUCK): Preço do frete: Campo obrigatório") and its member
 * ("linhas.2.precoFrete").
 */
export function validarLinhasTabela<L = Linha>(
  tabela: TabelaPreco,
  linhas: readonly unknown[],
): ValidacaoTabela<L> {
  const issues: ValidationIssue[] = [];
  const lidas: Linha[] = [];
  const identidade = IDENTIDADE[tabela];

  const relatar = (caminho: string, nome: string, campo: string, mensagem: string) =>
    issues.push({
      field: campo ? `${caminho}.${campo}` : caminho,
      // A nested member ("itens.0.precoVenda") is named by its own label.
      message: `${nome}: ${campo ? mensagemDoCampo(campo.split('.').at(-1)!, mensagem) : mensagem}`,
    });

  const vistas = new Map<string, number>();
  const ids = new Set<string>();
  linhas.forEach((bruta, i) => {
    const caminho = `linhas.${i}`;
    const rotulo = identidade.rotulo((bruta ?? {}) as Linha);
    const nome = rotulo ? `Linha ${i + 1} (${rotulo})` : `Linha ${i + 1}`;
    const resultado = validate(LINHA[tabela], bruta);
    if (!resultado.success) {
      for (const issue of resultado.issues) relatar(caminho, nome, issue.field, issue.message);
      return;
    }
    const linha = resultado.data as Linha;
    for (const [campo, mensagem] of problemasDaLinha(tabela, linha))
      relatar(caminho, nome, campo, mensagem);
    const repetida = vistas.get(identidade.chave(linha));
    if (repetida !== undefined) relatar(caminho, nome, '', `repete a linha ${repetida + 1}`);
    else vistas.set(identidade.chave(linha), i);
    if (typeof linha.id === 'string') {
      if (ids.has(linha.id)) relatar(caminho, nome, 'id', 'repete o id de outra linha');
      ids.add(linha.id);
    }
    if (tabela === 'toneladas') {
      const itensVistos = new Map<string, number>();
      (linha.itens as Linha[]).forEach((item, j) => {
        const itemNome = `${nome}, item ${j + 1} (${ITEM_TONELADA.rotulo(item)})`;
        for (const [campo, mensagem] of problemasDaLinha(tabela, item)) {
          relatar(`${caminho}.itens.${j}`, itemNome, campo, mensagem);
        }
        const anterior = itensVistos.get(ITEM_TONELADA.chave(item));
        if (anterior !== undefined) {
          relatar(`${caminho}.itens.${j}`, itemNome, '', `repete o item ${anterior + 1}`);
        } else itensVistos.set(ITEM_TONELADA.chave(item), j);
      });
    }
    lidas.push(linha);
  });
  return issues.length > 0 ? { success: false, issues } : { success: true, linhas: lidas as L[] };
}
