// A chunk of the web build fetched once and kept: who asks after it has come gets it at once,
// and a screen of it can draw without suspending.
export interface KeptChunk<M> {
  load(): Promise<M>;
  /** The chunk's module once it has come, else undefined. */
  loaded(): M | undefined;
}

export function keptChunk<M>(fetchChunk: () => Promise<M>): KeptChunk<M> {
  let kept: M | undefined;
  return {
    load: async () => (kept ??= await fetchChunk()),
    loaded: () => kept,
  };
}
