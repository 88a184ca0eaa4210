// Whether the device believes it has a connection. A "yes" is only a hint (a captive portal,
// a dead server): the outbox still learns the truth from each request.
export interface Connectivity {
  isOnline(): Promise<boolean>;
  /** Called on every change; answers the function that stops listening. */
  subscribe(listener: (online: boolean) => void): () => void;
}
