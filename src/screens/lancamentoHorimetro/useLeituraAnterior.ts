import { isAbortError } from '../../api/ApiError';
import { buscarUltimoHorimetro } from '../../api/hourmeters';
import { useLoad } from '../../hooks/useLoad';
import { deviceUserId } from '../../offline/deviceUserId';
import { outboxSnapshot } from '../../offline/lazyOutbox';
import type { OutboxEntry } from '../../offline/outboxTypes';
import { loadWithKeptCopy } from '../../offline/referenceCache';
import { useAuth } from '../../session';
import { toFiniteNumber } from '../../lib/format';
import type { LeituraAnterior } from './lancamentoView';

/** An entry of this machine still waiting on the device is its latest reading. */
function ultimaLeituraGuardada(entries: readonly OutboxEntry[], vehicleId: string): number {
  const finais = entries
    .filter(
      (e) => e.kind === 'horimetro' && e.state !== 'enviado' && e.body?.vehicleId === vehicleId,
    )
    .map((e) => toFiniteNumber(e.body?.finalHourmeter) ?? 0);
  return Math.max(0, ...finais);
}

/**
 * The previous reading of the machine on screen, and only of it: every change of machine
 * starts from "loading", and an answer counts only while its machine is still selected, so a
 * late or failed answer never leaves another machine's reading to be sent as this one's.
 */
export function useLeituraAnterior(vehicleId: string) {
  const userId = deviceUserId(useAuth().user) ?? '';
  const load = useLoad<{ vehicleId: string; leitura: LeituraAnterior }>(
    async (signal) => {
      if (!vehicleId) return undefined;
      try {
        // Without signal, the reading kept from the last load of this machine.
        const carregada = await loadWithKeptCopy(userId, `ultimoHorimetro_${vehicleId}`, () =>
          buscarUltimoHorimetro(vehicleId, { signal }),
        );
        const doServidor = toFiniteNumber(carregada?.data.lastHourmeter) ?? 0;
        return {
          vehicleId,
          leitura: {
            estado: 'pronta',
            valor: Math.max(
              doServidor,
              ultimaLeituraGuardada(outboxSnapshot.get().entries, vehicleId),
            ),
          },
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
