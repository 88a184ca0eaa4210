import type { EventoDespacho } from '../../domain/core';

export interface EventStreamHandlers {
  /** Each change the server names; the screen reloads that record. */
  onEvento: (evento: EventoDespacho) => void;
  /** True once the stream is open, false when it drops: the screen then reloads on focus. */
  onAberto: (aberto: boolean) => void;
  /** The server may have missed changes while the stream stayed open: reload what is shown. */
  onPerdidos: () => void;
}

// The server's dispatch events as they happen. A platform without a stream answers null and
// the screens reload on focus instead.
export interface EventStream {
  /** Opens the stream and keeps it open; answers the function that closes it, or null. */
  abrir(handlers: EventStreamHandlers): (() => void) | null;
}
