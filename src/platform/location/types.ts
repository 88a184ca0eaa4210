import type { PosicaoAssinatura } from '../../domain/core';

export type { PosicaoAssinatura };

export interface SignatureLocation {
  /**
   * The phone's position now, read once for a signature. Asks for permission only the first
   * time; answers null, never fails, when it is refused, unavailable or slower than a few
   * seconds, so the signature goes on without it. Nothing watches the position afterwards.
   */
  posicaoParaAssinatura(): Promise<PosicaoAssinatura | null>;
  /** The same one reading, given up after `limiteMs`: a trip's step waits for it no longer. */
  posicaoAgora(limiteMs: number): Promise<PosicaoAssinatura | null>;
}
