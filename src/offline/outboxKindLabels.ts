// What each kind of kept write is called, in the list of pending sends and in a sentence.
import type { OutboxEntry, OutboxKind } from './outboxTypes';

export const KIND_LABELS: Record<OutboxKind, string> = {
  coleta: 'Serviço',
  assinatura: 'Assinatura do serviço',
  link: 'Link de assinatura',
  pagamento: 'Pagamento do serviço',
  exclusaoHorimetro: 'Exclusão de horímetro',
  abastecimento: 'Abastecimento',
  horimetro: 'Horímetro',
  cliente: 'Cliente',
  administracao: 'Alteração da administração',
  fechamento: 'Fechamento',
  pedido: 'Pedido',
  viagem: 'Etapa da viagem',
};

/** Each kind as a sentence names it, with its article: one, or several. */
const KIND_NOUNS: Record<OutboxKind, [string, (n: number) => string]> = {
  coleta: ['o serviço', (n) => `os ${n} serviços`],
  assinatura: ['a assinatura', (n) => `as ${n} assinaturas`],
  link: ['o pedido de link', (n) => `os ${n} pedidos de link`],
  pagamento: ['o pagamento', (n) => `os ${n} pagamentos`],
  exclusaoHorimetro: ['a exclusão de horímetro', (n) => `as ${n} exclusões de horímetro`],
  abastecimento: ['o abastecimento', (n) => `os ${n} abastecimentos`],
  horimetro: ['o horímetro', (n) => `os ${n} horímetros`],
  cliente: ['o cadastro de cliente', (n) => `os ${n} cadastros de cliente`],
  administracao: ['a alteração da administração', (n) => `as ${n} alterações da administração`],
  fechamento: ['a alteração de fechamento', (n) => `as ${n} alterações de fechamento`],
  pedido: ['a alteração de pedido', (n) => `as ${n} alterações de pedido`],
  viagem: ['a etapa da viagem', (n) => `as ${n} etapas de viagem`],
};

/** "Descartar também a assinatura que depende dele?": the writes that need a discarded one. */
export function dependentsQuestion(dependents: readonly Pick<OutboxEntry, 'kind'>[]): string {
  const counts = new Map<OutboxKind, number>();
  for (const { kind } of dependents) counts.set(kind, (counts.get(kind) ?? 0) + 1);
  const nouns = [...counts].map(([kind, n]) =>
    n === 1 ? KIND_NOUNS[kind][0] : KIND_NOUNS[kind][1](n),
  );
  const list =
    nouns.length === 1 ? nouns[0] : `${nouns.slice(0, -1).join(', ')} e ${nouns[nouns.length - 1]}`;
  const verb = dependents.length === 1 ? 'depende' : 'dependem';
  return `Descartar também ${list} que ${verb} dele?`;
}
