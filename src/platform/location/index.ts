/*
 * Finds the device's position for a signature, or gives null when permission is not granted. Both
 * public methods share one time-limited read, which prefers a recent known position over a new
 * one.
 */
import * as Location from 'expo-location';

import { atMost, POSICAO_MAX_IDADE_MS, POSICAO_TIMEOUT_MS } from './timeLimit';
import type { PosicaoAssinatura, SignatureLocation } from './types';

function posicao({ coords }: Location.LocationObject): PosicaoAssinatura {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    precisaoMetros: coords.accuracy,
  };
}

async function lerPosicao(): Promise<PosicaoAssinatura | null> {
  let permissao = await Location.getForegroundPermissionsAsync();
  // Asked once: after a refusal the phone is not asked again.
  if (permissao.status === Location.PermissionStatus.UNDETERMINED) {
    permissao = await Location.requestForegroundPermissionsAsync();
  }
  if (!permissao.granted) return null;
  // A position within the maximum age spares the wait for a new reading.
  const recente = await Location.getLastKnownPositionAsync({ maxAge: POSICAO_MAX_IDADE_MS });
  if (recente) return posicao(recente);
  return posicao(await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }));
}

/**
 * The limit covers the whole read, including the time the user takes to answer the permission
 * prompt.
 */
const posicaoAgora = async (limiteMs: number) => (await atMost(lerPosicao(), limiteMs)) ?? null;

export const signatureLocation: SignatureLocation = {
  posicaoParaAssinatura: () => posicaoAgora(POSICAO_TIMEOUT_MS),
  posicaoAgora,
};

export type { PosicaoAssinatura, SignatureLocation } from './types';
