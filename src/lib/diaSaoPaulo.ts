// Days as the company counts them: in São Paulo, whatever the phone's time zone.
const FUSO = 'America/Sao_Paulo';

/** "2027-01-05": the São Paulo day of a moment. */
export function diaEmSaoPaulo(momento: Date): string {
  // The Canadian English form is the ISO one, year first.
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: FUSO,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(momento);
}

/** The day after, by the calendar ("2027-02-28" → "2027-03-01"). */
export function diaSeguinte(dia: string): string {
  const [ano, mes, diaDoMes] = dia.split('-').map(Number);
  return new Date(Date.UTC(ano, mes - 1, diaDoMes + 1)).toISOString().slice(0, 10);
}

/** "05/01/2027" → "2027-01-05"; null for a text that is not a real day. */
export function lerDiaDigitado(texto: string): string | null {
  const partes = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(texto);
  if (!partes) return null;
  const [dia, mes, ano] = [Number(partes[1]), Number(partes[2]), Number(partes[3])];
  const data = new Date(Date.UTC(ano, mes - 1, dia));
  if (data.getUTCFullYear() !== ano || data.getUTCMonth() !== mes - 1 || data.getUTCDate() !== dia)
    return null;
  return data.toISOString().slice(0, 10);
}

export const DATA_INVALIDA = 'Informe a data no formato DD/MM/AAAA.';
export const DATAS_INVALIDAS = 'Informe as datas no formato DD/MM/AAAA.';
export const PERIODO_INVERTIDO = 'A data inicial deve ser antes da final.';

export type PeriodoDigitado =
  { ok: true; dataInicio: string; dataFim: string } | { ok: false; mensagem: string };

/** A period typed as two DD/MM/AAAA days, or what is wrong with it in the words shown. */
export function lerPeriodoDigitado(inicio: string, fim: string): PeriodoDigitado {
  const dataInicio = lerDiaDigitado(inicio);
  const dataFim = lerDiaDigitado(fim);
  if (!dataInicio || !dataFim) return { ok: false, mensagem: DATAS_INVALIDAS };
  if (dataInicio > dataFim) return { ok: false, mensagem: PERIODO_INVERTIDO };
  return { ok: true, dataInicio, dataFim };
}

/** "2027-01-05" → "05/01/2027". */
export function textoDoDia(dia: string): string {
  const [ano, mes, diaDoMes] = dia.split('-');
  return `${diaDoMes}/${mes}/${ano}`;
}
