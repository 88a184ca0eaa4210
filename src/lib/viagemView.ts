// What a trip shows wherever it is listed: the driver's day and the office's board.
import type { PedidoDaViagem, Viagem } from '../domain/despacho';
import { STATUS_VIAGEM_CODES, viagemEncerrada, type StatusViagem } from '../domain/viagens';
import { diaEmSaoPaulo } from './diaSaoPaulo';
import { formatDecimal } from './format';

/** "08:00 às 10:00", "a partir de 08:00", "até 10:00", or "Sem horário". */
export function janelaTexto(pedido: Pick<PedidoDaViagem, 'janelaInicio' | 'janelaFim'>): string {
  const { janelaInicio: de, janelaFim: ate } = pedido;
  if (de && ate) return `${de} às ${ate}`;
  if (de) return `a partir de ${de}`;
  if (ate) return `até ${ate}`;
  return 'Sem horário';
}

/** What the trip carries: the load once the driver says it, else the assigned quantity. */
export function quantidadeDaViagem(viagem: Pick<Viagem, 'quantidade' | 'quantidadeCarregada'>) {
  return viagem.quantidadeCarregada ?? viagem.quantidade;
}

/** Quantities to the thousandth, as the tickets carry them. */
export function quantidadeTexto(quantidade: number): string {
  return formatDecimal(quantidade, 0, 3);
}

/** "HH:MM" on São Paulo's clock. */
function horaEmSaoPaulo(momento: Date): string {
  return new Intl.DateTimeFormat('en-GB', {
    timeZone: 'America/Sao_Paulo',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(momento);
}

/**
 * A trip not yet delivered whose window has passed: its day is gone, or today's window ended.
 * Without an end of window only the day counts.
 */
export function viagemAtrasada(viagem: Pick<Viagem, 'status' | 'pedido'>, agora: Date): boolean {
  if (viagemEncerrada(viagem.status)) return false;
  const hoje = diaEmSaoPaulo(agora);
  const { dataPrevista, janelaFim } = viagem.pedido;
  if (dataPrevista < hoje) return true;
  return dataPrevista === hoje && janelaFim !== null && janelaFim < horaEmSaoPaulo(agora);
}

/** The phone's map at the address (the maps app on a phone, the map site in a browser). */
export function linkDoMapa(endereco: string): string {
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(endereco)}`;
}

/** The trips by state, in the order a trip goes through them; every state has its column. */
export function viagensPorStatus<T extends Pick<Viagem, 'status'>>(
  viagens: readonly T[],
): { status: StatusViagem; viagens: T[] }[] {
  return STATUS_VIAGEM_CODES.map((status) => ({
    status,
    viagens: viagens.filter((viagem) => viagem.status === status),
  }));
}
