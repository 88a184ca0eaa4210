import { refuseField } from '../http/envelope';
import { calendarDate, currentPeriod, parseBound, startOfDay, type Period } from '../time/saoPaulo';

export type Periodo = 'hoje' | 'semana' | 'mes' | 'ano' | 'custom';

export interface FiltroPeriodo {
  periodo: Periodo;
  dataInicio?: string;
  dataFim?: string;
}

/**
 * The instants a dashboard query covers. Named periods are the whole current day, week (from
 * Monday), month or year on São Paulo's calendar; the dates of the filter count only for
 * "custom", where both are required and a bare date covers that whole day.
 */
export function intervaloDoFiltro(filtro: FiltroPeriodo, now: Date = new Date()): Period {
  if (filtro.periodo !== 'custom') return currentPeriod(filtro.periodo, now);
  const inicio = filtro.dataInicio ? parseBound(filtro.dataInicio, 'inicio') : null;
  if (!inicio)
    refuseField('dataInicio', 'Informe uma data inicial válida para o período personalizado.');
  const fim = filtro.dataFim ? parseBound(filtro.dataFim, 'fim') : null;
  if (!fim) refuseField('dataFim', 'Informe uma data final válida para o período personalizado.');
  if (fim <= inicio) refuseField('dataFim', 'A data final deve ser posterior à data inicial.');
  return { inicio, fim };
}

export const NOMES_DOS_MESES = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
] as const;

export interface MesDoCalendario extends Period {
  /** "2025-03". */
  mes: string;
  mesNome: string;
}

/** The last `quantidade` calendar months up to the current one, oldest first. */
export function ultimosMeses(quantidade: number, now: Date = new Date()): MesDoCalendario[] {
  const hoje = calendarDate(now);
  return Array.from({ length: quantidade }, (_, index) => {
    // Months counted from year 0 so that going back across January needs no special case.
    const serial = hoje.year * 12 + hoje.month - 1 - (quantidade - 1 - index);
    const year = Math.floor(serial / 12);
    const month = (serial % 12) + 1;
    return {
      mes: `${year}-${String(month).padStart(2, '0')}`,
      mesNome: NOMES_DOS_MESES[month - 1],
      inicio: startOfDay(year, month, 1),
      fim: startOfDay(year, month + 1, 1),
    };
  });
}
