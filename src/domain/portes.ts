import { PORTES_CAMINHAO, PORTES_PESADOS } from './constants';

// The server keeps `porte` in any case ("escavadeira"), so compare in capitals.
function emMaiusculas(porte: string | null | undefined): string {
  return (porte ?? '').toUpperCase();
}

/** Heavy machines, the water truck and the low-loader included. */
export function ehPortePesado(porte: string | null | undefined): boolean {
  return (PORTES_PESADOS as readonly string[]).includes(emMaiusculas(porte));
}

/** Plain trucks by axle count. */
export function ehPorteCaminhao(porte: string | null | undefined): boolean {
  return (PORTES_CAMINHAO as readonly string[]).includes(emMaiusculas(porte));
}
