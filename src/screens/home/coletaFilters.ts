import { numeroBuscado } from '../../domain/buscaDeBilhete';
import type { Coleta } from '../../domain/records';

export type StatusFiltro = 'TODAS' | 'PENDENTE' | 'ASSINADO';

// The server may leave holes in a list; they are never drawn nor counted.
export function presentColetas(coletas: readonly (Coleta | null | undefined)[]): Coleta[] {
  return coletas.filter((coleta): coleta is Coleta => coleta != null);
}

const lower = (text: string | null | undefined) => (text ?? '').toLowerCase();

/**
 * The texts a search looks in, as the server's search does, so the loaded list narrows at once
 * to what the server will answer. Both the nickname and the plate of the vehicle are searched.
 * The product is matched as the server wrote it, never against the app's label.
 */
function searchableTexts(coleta: Coleta): string[] {
  return [
    lower(coleta.cliente?.nome),
    lower(coleta.cliente?.cidade),
    lower(coleta.motorista?.nome),
    lower(coleta.caminhao?.apelido),
    lower(coleta.caminhao?.placa),
    lower(coleta.produtoFormatado),
    lower(coleta.produto),
  ];
}

export function matchesSearch(coleta: Coleta, busca: string): boolean {
  const term = busca.trim().toLowerCase();
  if (!term) return true;
  // The number without padding: "12" finds 12, 120 and 312; "#000468" finds 468.
  if (typeof coleta.numero === 'number' && String(coleta.numero).includes(numeroBuscado(term))) {
    return true;
  }
  return searchableTexts(coleta).some((text) => text.includes(term));
}

/** The list as drawn: the server's order, narrowed by status and then by the search text. */
export function visibleColetas(
  coletas: readonly Coleta[],
  status: StatusFiltro,
  busca: string,
): Coleta[] {
  return coletas.filter(
    (coleta) =>
      (status === 'TODAS' || coleta.statusAssinatura === status) && matchesSearch(coleta, busca),
  );
}

export type ColetaCounts = { todas: number; pendentes: number; assinadas: number };

/** Counts over every loaded ticket, whatever the filters show. */
export function countColetas(coletas: readonly Coleta[]): ColetaCounts {
  let pendentes = 0;
  let assinadas = 0;
  for (const coleta of coletas) {
    if (coleta.statusAssinatura === 'PENDENTE') pendentes += 1;
    else if (coleta.statusAssinatura === 'ASSINADO') assinadas += 1;
  }
  return { todas: coletas.length, pendentes, assinadas };
}

/**
 * How many tickets the filter holds: the server's count of the chosen status over every
 * ticket, plus those waiting on the device that the filter shows.
 */
export function encontradas(
  doServidor: ColetaCounts,
  status: StatusFiltro,
  aguardandoVisiveis: number,
): number {
  const key = status === 'TODAS' ? 'todas' : status === 'PENDENTE' ? 'pendentes' : 'assinadas';
  return doServidor[key] + aguardandoVisiveis;
}

/** "1 encontrada", "0 encontradas". */
export function foundText(size: number): string {
  return `${size} encontrada${size === 1 ? '' : 's'}`;
}

export const EMPTY_LIST_TITLE = 'Nenhuma coleta encontrada';

export function emptyListMessage(status: StatusFiltro): string {
  return status === 'TODAS'
    ? 'Toque em "+ Novo Serviço" para registrar seu primeiro atendimento.'
    : `Nenhum registro com status ${status.toLowerCase()}.`;
}
