/*
 * Reads the browser's position once per call and answers null where the reading fails: lerPosicao
 * rejects on refusal or absence, and atMost turns that, or a late answer, into null.
 */
import { atMost, POSICAO_MAX_IDADE_MS, POSICAO_TIMEOUT_MS } from './timeLimit';
import type { PosicaoAssinatura, SignatureLocation } from './types';

// The browser's own geolocation; it asks the user itself, once per site, and remembers.
function lerPosicao(): Promise<PosicaoAssinatura> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) {
      reject(new Error('Localização indisponível neste navegador.'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) =>
        resolve({
          latitude: coords.latitude,
          longitude: coords.longitude,
          precisaoMetros: coords.accuracy,
        }),
      reject,
      { maximumAge: POSICAO_MAX_IDADE_MS, timeout: POSICAO_TIMEOUT_MS },
    );
  });
}

/**
 * The browser's own timeout does not count time spent on the permission prompt; this limit does.
 */
const posicaoAgora = async (limiteMs: number) => (await atMost(lerPosicao(), limiteMs)) ?? null;

export const signatureLocation: SignatureLocation = {
  posicaoParaAssinatura: () => posicaoAgora(POSICAO_TIMEOUT_MS),
  posicaoAgora,
};

export type { PosicaoAssinatura, SignatureLocation } from './types';
