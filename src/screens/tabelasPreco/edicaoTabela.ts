// A price table as the editor holds it: each row's members as typed texts, turned back into
// the rows the server takes, and the server's checks said at each member.
import type { ValidationIssue } from '../../domain/core';
import { formatDecimal } from '../../lib/format';
import { textoDeBusca } from '../../lib/buscaCadastro';
import { readTypedDecimal } from '../../lib/typedNumber';
import type { Coluna, EspecieTabela, TipoColuna } from './colunasTabela';

type Linha = Record<string, unknown>;

export interface LinhaEditada {
  /** Stable while the table is edited, so a row keeps its fields as others come and go. */
  chave: string;
  /** The row as loaded: what the editor does not show goes back as it came. */
  original: Linha;
  valores: Record<string, string>;
  itens: LinhaEditada[];
}

let proxima = 0;
const novaChave = () => `l${++proxima}`;

export function textoDoValor(tipo: TipoColuna, valor: unknown): string {
  if (tipo === 'booleano') return valor === false ? 'false' : 'true';
  if (valor === null || valor === undefined) return '';
  if (typeof valor === 'number') return formatDecimal(valor, 0, 3);
  return String(valor);
}

/**
 * The member as the server reads it. A number that cannot be read goes as typed, so the
 * server's check names it instead of a silent "no price".
 */
export function valorDoTexto(tipo: TipoColuna, texto: string): unknown {
  const typed = texto.trim();
  switch (tipo) {
    case 'booleano':
      return texto !== 'false';
    case 'texto':
      return typed;
    case 'codigo':
      return typed.toUpperCase();
    case 'textoOpcional':
      return typed || null;
    case 'codigoOpcional':
      return typed ? typed.toUpperCase() : null;
    default: {
      if (!typed) return tipo === 'numeroOpcional' ? null : undefined;
      const numero = readTypedDecimal(typed);
      return Number.isFinite(numero) ? numero : typed;
    }
  }
}

function editada(colunas: readonly Coluna[], linha: Linha, itens: LinhaEditada[]): LinhaEditada {
  const valores: Record<string, string> = {};
  for (const coluna of colunas)
    valores[coluna.campo] = textoDoValor(coluna.tipo, linha[coluna.campo]);
  return { chave: novaChave(), original: linha, valores, itens };
}

export function paraEdicao(especie: EspecieTabela, linhas: readonly unknown[]): LinhaEditada[] {
  return linhas.map((bruta) => {
    const linha = (bruta ?? {}) as Linha;
    const filhos = especie.itens ? ((linha[especie.itens.campo] as Linha[] | undefined) ?? []) : [];
    const itens = especie.itens
      ? filhos.map((item) => editada(especie.itens!.colunas, item, []))
      : [];
    return editada(especie.colunas, linha, itens);
  });
}

export function linhaVazia(colunas: readonly Coluna[]): LinhaEditada {
  return editada(colunas, {}, []);
}

function linhaParaEnvio(colunas: readonly Coluna[], linha: LinhaEditada): Linha {
  const saida: Linha = { ...linha.original };
  for (const coluna of colunas) {
    const valor = valorDoTexto(coluna.tipo, linha.valores[coluna.campo] ?? '');
    if (valor === undefined) delete saida[coluna.campo];
    else saida[coluna.campo] = valor;
  }
  return saida;
}

export function paraEnvio(especie: EspecieTabela, linhas: readonly LinhaEditada[]): Linha[] {
  return linhas.map((linha) => {
    const saida = linhaParaEnvio(especie.colunas, linha);
    if (especie.itens) {
      saida[especie.itens.campo] = linha.itens.map((item) =>
        linhaParaEnvio(especie.itens!.colunas, item),
      );
    }
    return saida;
  });
}

/** "linhas.2.precoFrete" → "2.precoFrete": where a message goes in the editor. */
export function chaveDoErro(campo: string): string {
  return campo.replace(/^linhas\./, '');
}

/** Each member's first message, and the messages in the order of the rows for the summary. */
export function errosDaTabela(issues: readonly ValidationIssue[]): {
  porCampo: Record<string, string>;
  mensagens: string[];
} {
  const porCampo: Record<string, string> = {};
  for (const issue of issues) {
    const chave = chaveDoErro(issue.field);
    if (!(chave in porCampo)) porCampo[chave] = issue.message;
  }
  return { porCampo, mensagens: issues.map((issue) => issue.message) };
}

/** "Inhapim, TRUCK": the members that name the row. */
export function rotuloDaLinha(identidade: readonly string[], linha: LinhaEditada): string {
  return identidade
    .map((campo) => linha.valores[campo]?.trim())
    .filter(Boolean)
    .join(', ');
}

/** Rows whose name holds every word searched, with their place in the table. */
export function linhasBuscadas(
  identidade: readonly string[],
  linhas: readonly LinhaEditada[],
  busca: string,
): { linha: LinhaEditada; indice: number }[] {
  const palavras = textoDeBusca(busca).split(/\s+/).filter(Boolean);
  return linhas
    .map((linha, indice) => ({ linha, indice }))
    .filter(({ linha }) => {
      const nome = textoDeBusca(rotuloDaLinha(identidade, linha));
      return palavras.every((palavra) => nome.includes(palavra));
    });
}
