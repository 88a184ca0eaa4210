import { refuseField } from './envelope';
import { parseBound } from '../time/saoPaulo';

/** A list filter's date bound as an ISO instant; null when not given. */
export function filterBound(
  field: 'dataInicio' | 'dataFim',
  text: string | undefined,
): string | null {
  if (text === undefined || text.trim() === '') return null;
  const date = parseBound(text, field === 'dataInicio' ? 'inicio' : 'fim');
  if (!date) {
    const message = field === 'dataInicio' ? 'Data inicial inválida.' : 'Data final inválida.';
    refuseField(field, message);
  }
  return date.toISOString();
}
