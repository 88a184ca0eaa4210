// The change history as people read it: who did what to which record, when, and what changed.
import { rotuloCampo, type RegistroAuditoria, type TipoAuditoria } from '../../domain/core';
import { formatDateTime } from '../../lib/format';

export const TIPOS_AUDITORIA: readonly { valor: TipoAuditoria; rotulo: string }[] = [
  { valor: 'USUARIO', rotulo: 'Equipe' },
  { valor: 'CAMINHAO', rotulo: 'Frota' },
  { valor: 'CLIENTE', rotulo: 'Clientes' },
  { valor: 'TABELA_PRECO', rotulo: 'Tabelas de preço' },
  { valor: 'HORIMETRO', rotulo: 'Horímetros' },
  { valor: 'CONFIGURACAO', rotulo: 'Configurações' },
];

const ACOES: Readonly<Record<string, string>> = {
  CRIAR: 'Criação',
  ALTERAR: 'Alteração',
  SENHA: 'Senha redefinida',
  IMPORTAR: 'Importação',
  NOVA_VERSAO: 'Nova versão',
  STATUS: 'Mudança de situação',
};

export interface Mudanca {
  campo: string;
  antes: string;
  depois: string;
}

export interface RegistroExibido {
  id: string;
  titulo: string;
  quem: string;
  acao: string;
  mudancas: Mudanca[];
}

const itens = (n: number) => `${n} ${n === 1 ? 'item' : 'itens'}`;

/** A member's value in one line: lists and sets of rows are counted, not dumped. */
export function textoDoValor(valor: unknown): string {
  if (valor === undefined || valor === null || valor === '') return '—';
  if (typeof valor === 'boolean') return valor ? 'Sim' : 'Não';
  if (Array.isArray(valor)) return itens(valor.length);
  if (typeof valor === 'object') {
    const membros = Object.entries(valor);
    if (membros.some(([, v]) => v !== null && typeof v === 'object')) return itens(membros.length);
    return membros.map(([campo, v]) => `${rotuloCampo(campo)}: ${textoDoValor(v)}`).join(', ');
  }
  return String(valor);
}

/** Every member either side names that differs, in the order they come, with its label. */
export function mudancasDoRegistro(
  registro: Pick<RegistroAuditoria, 'antes' | 'depois'>,
): Mudanca[] {
  const antes = registro.antes ?? {};
  const depois = registro.depois ?? {};
  const campos = [...new Set([...Object.keys(antes), ...Object.keys(depois)])].filter(
    (campo) => JSON.stringify(antes[campo]) !== JSON.stringify(depois[campo]),
  );
  return campos.map((campo) => ({
    campo: rotuloCampo(campo),
    antes: textoDoValor(antes[campo]),
    depois: textoDoValor(depois[campo]),
  }));
}

export function registroExibido(registro: RegistroAuditoria): RegistroExibido {
  return {
    id: registro.id,
    titulo: registro.descricao,
    quem: `${registro.usuario.nome} · ${formatDateTime(registro.em)}`,
    acao: ACOES[registro.acao] ?? registro.acao,
    mudancas: mudancasDoRegistro(registro),
  };
}

/** "100 mais recentes de 250 alterações"; all of them when the page holds every one. */
export function textoDaContagem(mostradas: number, total: number): string {
  const alteracoes = `${total} ${total === 1 ? 'alteração' : 'alterações'}`;
  return mostradas < total ? `${mostradas} mais recentes de ${alteracoes}` : alteracoes;
}
