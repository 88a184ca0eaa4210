import { isAbortError } from '../../api/ApiError';
import { buscarUltimoHorimetro } from '../../api/hourmeters';
import { useLoad } from '../../hooks/useLoad';
import { toFiniteNumber } from '../../lib/format';
import type { LeituraAnterior } from './lancamentoView';

/**
 * The previous reading of the machine on screen, and only of it: every change of machine
 * starts from "loading", and an answer counts only while its machine is still selected, so a
 * late or failed answer never leaves another machine's reading to be sent as this one's.
 */
export function useLeituraAnterior(vehicleId: string) {
  const load = useLoad<{ vehicleId: string; leitura: LeituraAnterior }>(
    async (signal) => {
      if (!vehicleId) return undefined;
      try {
        const { lastHourmeter } = await buscarUltimoHorimetro(vehicleId, { signal });
        return {
          vehicleId,
          leitura: { estado: 'pronta', valor: toFiniteNumber(lastHourmeter) ?? 0 },
        };
      } catch (error) {
        if (isAbortError(error)) throw error;
        // The failure belongs to this machine: it is kept, like a reading, to be told.
        console.error('Erro ao buscar horímetro anterior:', error);
        return { vehicleId, leitura: { estado: 'falhou' } };
      }
    },
    { logPrefix: 'Erro ao buscar horímetro anterior:', when: 'mount', key: vehicleId },
  );
  const resultado = load.data;
  const leitura: LeituraAnterior | undefined = !vehicleId
    ? undefined
    : resultado?.vehicleId === vehicleId
      ? resultado.leitura
      : { estado: 'carregando' };
  return { leitura, reload: load.reload };
}
