// Several copies of the app may share one outbox store (browser tabs): one of them, the
// leader, sends; the others only show what waits.
export interface OutboxLeader {
  /** Resolves when this copy is the one that sends (at once where there is only one). */
  elected(): Promise<void>;
  /** Tells the other copies that the kept writes changed. */
  announce(): void;
  /** Called when another copy announced a change. */
  subscribe(listener: () => void): () => void;
}
