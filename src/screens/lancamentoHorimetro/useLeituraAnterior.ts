import { isAbortError } from '../../lib/ApiError';
import { buscarUltimoHorimetro } from '../../api/hourmeters';
import type { Numerico } from '../../domain/core';
import { useLoad } from '../../hooks/useLoad';
import { deviceUserId } from '../../offline/deviceUserId';
import { outboxSnapshot } from '../../offline/lazyOutbox';
import { isNoSignal, withTimeLimit } from '../../offline/noSignal';
import { readReference } from '../../offline/referenceCache';
import { useAuth } from '../../session';
import { toFiniteNumber } from '../../lib/format';
import type { LeituraAnterior } from './lancamentoView';
import { guardarLeitura, leituraSemSinal, type LeiturasGuardadas } from './leiturasGuardadas';

/**
 * The previous reading of the machine on screen, and only of it: every change of machine
 * starts from "loading", and an answer counts only while its machine is still selected, so a
 * late or failed answer never leaves another machine's reading to be sent as this one's.
 * Without signal: the highest of the reading kept for it, the fleet's kept `lastHourmeter`
 * and this user's entries of it still on the device.
 */
export function useLeituraAnterior(vehicleId: string, daFrota: Numerico | null | undefined) {
  const userId = deviceUserId(useAuth().user) ?? '';
  const load = useLoad<LeituraAnterior>(
    async (signal) => {
      if (!vehicleId) return undefined;
      const entries = outboxSnapshot.get().entries;
      try {
        const carregada = await withTimeLimit(
          (options) => buscarUltimoHorimetro(vehicleId, options),
          signal,
        );
        const valor = toFiniteNumber(carregada?.lastHourmeter) ?? 0;
        guardarLeitura(userId, vehicleId, valor);
        return { estado: 'pronta', valor: leituraSemSinal({}, vehicleId, valor, entries)! };
      } catch (error) {
        if (isAbortError(error)) throw error;
        if (isNoSignal(error)) {
          const guardadas = await readReference<LeiturasGuardadas>(userId, 'leituras');
          const frota = toFiniteNumber(daFrota);
          const valor = leituraSemSinal(guardadas?.data ?? {}, vehicleId, frota, entries);
          if (valor !== null) return { estado: 'pronta', valor };
        }
        // The failure belongs to this machine: it is kept, like a reading, to be told.
        console.error('Erro ao buscar horímetro anterior:', error);
        return { estado: 'falhou' };
      }
    },
    {
      logPrefix: 'Erro ao buscar horímetro anterior:',
      when: 'mount',
      key: vehicleId,
      onNewKey: 'clear',
    },
  );
  const leitura: LeituraAnterior | undefined = !vehicleId
    ? undefined
    : (load.data ?? { estado: 'carregando' });
  return { leitura, reload: load.reload };
}
