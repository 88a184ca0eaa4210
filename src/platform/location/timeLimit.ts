/** How long a signature may wait for the phone's position before it goes without. */
export const POSICAO_TIMEOUT_MS = 4000;
/** A position fixed this recently still tells where the phone is. */
export const POSICAO_MAX_IDADE_MS = 2 * 60 * 1000;

/** The answer of `work`, or null when it fails or takes longer than `ms`. */
export function atMost<T>(work: Promise<T>, ms: number): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}
