// The outbox: every write goes in here and is sent, in order and exactly once, now or when
// the connection comes back. Pure of React and of the platform: the store, the transport,
// the clock and the key maker are handed in.
import type { OutboxStore } from '../platform/outboxStore/types';
import type { Clock } from './clock';
import { resolveRefs } from './outboxRefs';
import {
  bySeq,
  CARRIES_CAPTURE_TIME,
  classifyFailure,
  errorMessage,
  isStale,
  nextToSend,
  requeued,
  SEND_INTERVAL_MS,
  withRefusal,
  withRetry,
  withSent,
} from './outboxRules';
import type { OutboxEntry, OutboxRequest, OutboxWrite } from './outboxTypes';

export interface OutboxDeps {
  store: OutboxStore;
  /** Sends one request with its Idempotency-Key; resolves with the answer's data. */
  send(request: OutboxRequest): Promise<unknown>;
  clock: Clock;
  newKey(): string;
}

export interface OutboxSnapshot {
  userId: string | null;
  /** In creation order, sent ones included until pruned. */
  entries: readonly OutboxEntry[];
  /** While a run sends: how many of this run's entries went, out of how many. */
  progress: { done: number; total: number } | null;
  /** False after a request found no connection, until one gets through or the device says so. */
  online: boolean;
  /** When the last run that delivered anything ended (ms since epoch); null before any. */
  lastDeliveryAt: number | null;
}

/** What became of a write the user just made. */
export type SubmitResult =
  | { status: 'enviado'; entry: OutboxEntry; data: unknown }
  /** `error`: the server could not take it now (not a missing connection). */
  | { status: 'aguardando'; entry: OutboxEntry; error?: unknown }
  | { status: 'recusado'; entry: OutboxEntry; error: unknown };

export type Outbox = ReturnType<typeof createOutbox>;

export function createOutbox({ store, send, clock, newKey }: OutboxDeps) {
  let snapshot: OutboxSnapshot = {
    userId: null,
    entries: [],
    progress: null,
    online: true,
    lastDeliveryAt: null,
  };
  const listeners = new Set<() => void>();
  let timer: unknown = null;
  let running: Promise<void> | null = null;
  let rerun: { force: boolean } | null = null;
  // A 401 stops sending until the same user signs in again (open).
  let sessionRejected = false;
  // The failure itself, for the screen whose write is being submitted.
  const submitting = new Set<string>();
  const failures = new Map<string, unknown>();
  let opening: Promise<void> = Promise.resolve();

  function publish(next: Partial<OutboxSnapshot>) {
    snapshot = { ...snapshot, ...next };
    listeners.forEach((listener) => listener());
  }

  async function save(entry: OutboxEntry) {
    await store.put(entry);
    if (snapshot.userId !== entry.userId) return;
    const others = snapshot.entries.filter((e) => e.key !== entry.key);
    publish({ entries: bySeq([...others, entry]) });
  }

  function schedule() {
    if (timer !== null) clock.clearTimeout(timer);
    timer = null;
    const now = clock.now();
    const waiting = snapshot.entries.filter((e) => e.state === 'aguardando');
    if (snapshot.userId === null || sessionRejected || waiting.length === 0) return;
    // Entries already due but held back (by an earlier write) wait for the periodic try.
    const waits = waiting.map((e) => e.nextAttemptAt - now).filter((ms) => ms > 0);
    const delay = Math.min(SEND_INTERVAL_MS, ...waits);
    timer = clock.setTimeout(() => {
      timer = null;
      void flush();
    }, delay);
  }

  async function sendOne(entry: OutboxEntry, answers: Map<string, unknown>): Promise<boolean> {
    const request = resolveRefs(entry, answers);
    if (request === null) return true;
    const sending: OutboxEntry = { ...entry, state: 'enviando' };
    await save(sending);
    try {
      const body: Record<string, unknown> = { ...request.body };
      if (CARRIES_CAPTURE_TIME[entry.kind]) body.capturadoEm = entry.capturadoEm;
      for (const file of entry.files) body[file.member] = await store.readFile(file.fileId);
      const data = await send({ ...request, body });
      await save(withSent(sending, data, clock.now()));
      await Promise.all(entry.files.map((file) => store.removeFile(file.fileId)));
      answers.set(entry.key, data);
      publish({ online: true });
      return true;
    } catch (error) {
      const kind = classifyFailure(error);
      if (kind === 'refused') {
        if (submitting.has(entry.key)) failures.set(entry.key, error);
        await save(withRefusal(sending, errorMessage(error)));
        return true;
      }
      if (kind === 'session') {
        sessionRejected = true;
        await save({ ...sending, state: 'aguardando' });
        return false;
      }
      if (kind === 'later' && submitting.has(entry.key)) failures.set(entry.key, error);
      await save(withRetry(sending, clock.now()));
      if (kind === 'offline') publish({ online: false });
      return kind === 'later';
    }
  }

  async function run(force: boolean) {
    const userId = snapshot.userId;
    const answers = new Map(
      snapshot.entries.filter((e) => e.state === 'enviado').map((e) => [e.key, e.answer]),
    );
    const tried = new Set<string>();
    const total = () => snapshot.entries.filter((e) => e.state === 'aguardando').length;
    let done = 0;
    let goOn = true;
    while (goOn && !sessionRejected && snapshot.userId === userId) {
      const next = nextToSend(snapshot.entries, clock.now(), { force, skip: tried });
      if (next === null) break;
      tried.add(next.key);
      publish({ progress: { done, total: done + total() } });
      goOn = await sendOne(next, answers);
      if (snapshot.entries.find((e) => e.key === next.key)?.state === 'enviado') done += 1;
    }
    publish(done > 0 ? { progress: null, lastDeliveryAt: clock.now() } : { progress: null });
  }

  async function drain(force: boolean) {
    let pass: { force: boolean } | null = { force };
    while (pass) {
      rerun = null;
      if (snapshot.userId !== null && !sessionRejected) await run(pass.force);
      pass = rerun;
    }
  }

  /** Sends what is due; `force` ignores the backoff (the user asked, or the signal came back). */
  function flush({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (running) {
      rerun = { force: force || (rerun?.force ?? false) };
      return running;
    }
    // `.finally` runs after this assignment even when nothing was awaited.
    running = drain(force).finally(() => {
      running = null;
      schedule();
    });
    return running;
  }

  async function load(userId: string) {
    sessionRejected = false;
    const now = clock.now();
    const kept = await store.list(userId);
    const entries: OutboxEntry[] = [];
    for (const entry of kept) {
      if (isStale(entry, now)) {
        await store.remove(entry.key);
      } else if (entry.state === 'enviando') {
        // Cut off mid-send: the same key makes the retry safe.
        const back = requeued(entry, now);
        await store.put(back);
        entries.push(back);
      } else {
        entries.push(entry);
      }
    }
    publish({ userId, entries: bySeq(entries), progress: null, lastDeliveryAt: null });
    void flush({ force: true });
  }

  return {
    getSnapshot: () => snapshot,

    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    /** Loads this user's kept writes and starts sending them. */
    open(userId: string): Promise<void> {
      opening = load(userId);
      return opening;
    },

    /** Stops sending and forgets the entries in memory; the store keeps them for this user. */
    close(): void {
      if (timer !== null) clock.clearTimeout(timer);
      timer = null;
      publish({ userId: null, entries: [], progress: null, lastDeliveryAt: null });
    },

    /** Keeps the write and tries to send it (and whatever waits before it) at once. */
    async submit(write: OutboxWrite): Promise<SubmitResult> {
      // A write made just after sign-in waits for the user's outbox to open.
      await opening;
      const userId = snapshot.userId;
      if (userId === null) throw new Error('Nenhum usuário conectado.');
      const files = [];
      for (const [member, dataUrl] of Object.entries(write.photos ?? {})) {
        files.push({ member, fileId: await store.saveFile(dataUrl) });
      }
      const now = clock.now();
      const seq = Math.max(0, ...snapshot.entries.map((e) => e.seq)) + 1;
      const entry: OutboxEntry = {
        key: newKey(),
        userId,
        kind: write.kind,
        method: write.method,
        path: write.path,
        body: write.body,
        files,
        capturadoEm: new Date(now).toISOString(),
        seq,
        state: 'aguardando',
        attempts: 0,
        nextAttemptAt: now,
        preview: write.preview,
      };
      await save(entry);
      void store.persist().catch(() => false);
      submitting.add(entry.key);
      await flush({ force: true });
      submitting.delete(entry.key);
      const settled = snapshot.entries.find((e) => e.key === entry.key) ?? entry;
      if (settled.state === 'enviado') {
        return { status: 'enviado', entry: settled, data: settled.answer };
      }
      const error = failures.get(entry.key);
      failures.delete(entry.key);
      if (settled.state === 'recusado') return { status: 'recusado', entry: settled, error };
      return { status: 'aguardando', entry: settled, error };
    },

    /** A refused write back in line, as the user asked. */
    async resend(key: string): Promise<void> {
      const entry = snapshot.entries.find((e) => e.key === key);
      if (!entry || entry.state !== 'recusado') return;
      await save(requeued(entry, clock.now()));
      await flush({ force: true });
    },

    /** Marks a sent write as told to the user, so it is told once. */
    async markTold(key: string): Promise<void> {
      const entry = snapshot.entries.find((e) => e.key === key);
      if (entry) await save({ ...entry, told: true });
    },

    /** Drops a write the user gave up on, with its photos. */
    async discard(key: string): Promise<void> {
      const entry = snapshot.entries.find((e) => e.key === key);
      if (!entry || entry.state === 'enviando') return;
      await store.remove(key);
      await Promise.all(entry.files.map((file) => store.removeFile(file.fileId)));
      publish({ entries: snapshot.entries.filter((e) => e.key !== key) });
      schedule();
    },

    /** Connectivity events: back online sends at once, ignoring the backoff. */
    setOnline(online: boolean): void {
      publish({ online });
      if (online) void flush({ force: true });
    },

    flush,
  };
}
