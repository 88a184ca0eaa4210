// The outbox: every write goes in here and is sent, in order and exactly once, now or when
// the connection comes back. Pure of React and of the platform: the store, the transport,
// the clock and the key maker are handed in.
import { ApiError } from '../lib/ApiError';
import type { OutboxLeader } from '../platform/outboxLeader/types';
import type { OutboxStore } from '../platform/outboxStore/types';
import type { Clock } from './clock';
import { outboxRef, resolveRefs } from './outboxRefs';
import {
  bySeq,
  CARRIES_CAPTURE_TIME,
  classifyFailure,
  collapsedBy,
  DEPENDENCY_DISCARDED_MESSAGE,
  dependentsOf,
  errorMessage,
  isHeldBack,
  isStale,
  KEY_EXPIRED_MESSAGE,
  keyExpired,
  nextToSend,
  PHOTO_REQUEST_TIMEOUT_MS,
  REQUEST_TIMEOUT_MS,
  requeued,
  retryAfterMs,
  SEND_INTERVAL_MS,
  withRefusal,
  withRetry,
  withSent,
} from './outboxRules';
import type { OutboxEntry, OutboxFile, OutboxRequest, OutboxWrite } from './outboxTypes';

export interface OutboxDeps {
  store: OutboxStore;
  /** Sends one request with its Idempotency-Key; resolves with the answer's data. */
  send(request: OutboxRequest): Promise<unknown>;
  clock: Clock;
  newKey(): string;
  /** 0 to 1, for the jitter of retries. */
  random?: () => number;
  /** Where several copies of the app share one store (browser tabs), only the elected one sends. */
  leader?: OutboxLeader;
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
  /** `firstStored`: the server had stored an earlier try of this key; its answer is `data`. */
  | { status: 'enviado'; entry: OutboxEntry; data: unknown; firstStored?: boolean }
  /**
   * `error`: the server could not take it now and may have stored it (a fault, a time-out):
   * the entry keeps its key. `heldBack`: not tried, an older write of its scope goes first.
   * `byOtherCopy`: not tried here, another copy of the app (a tab) sends it.
   */
  | {
      status: 'aguardando';
      entry: OutboxEntry;
      error?: unknown;
      heldBack?: boolean;
      byOtherCopy?: boolean;
    }
  | { status: 'recusado'; entry: OutboxEntry; error: unknown };

export interface SubmitOptions {
  /** The key of an earlier try of the same save: sent again under it, never a new one. */
  key?: string;
}

export type Outbox = ReturnType<typeof createOutbox>;

export function createOutbox({
  store,
  send,
  clock,
  newKey,
  random = Math.random,
  leader,
}: OutboxDeps) {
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
  // A flush asked for while a drain runs: one more round once this one ends.
  let flushAsked: { force: boolean } | null = null;
  // Only one copy of the app sends; the others read what it did from the store.
  let leading = leader === undefined;
  // A 401 stops sending until the same user signs in again (open).
  let sessionRejected = false;
  // The failure itself, for the screen whose write is being submitted.
  const submitting = new Set<string>();
  const failures = new Map<string, unknown>();
  // Entries this copy is sending now: a reread of the store must not put them back in line.
  const inFlight = new Set<string>();
  // Keys saved while the store is being read, one set per read, so a read does not hide them.
  const listings = new Set<Set<string>>();
  // Saves whose changed body met a key the server had used: its first answer is what it holds.
  const firstStored = new Set<string>();
  // Writes sent alone by their own save: a run of the backlog leaves them be.
  const claimed = new Set<string>();
  let opening: Promise<void> = Promise.resolve();

  function publish(next: Partial<OutboxSnapshot>) {
    snapshot = { ...snapshot, ...next };
    listeners.forEach((listener) => listener());
  }

  async function save(entry: OutboxEntry) {
    // Once the server took a write, nothing puts it back in line.
    const current = snapshot.entries.find((e) => e.key === entry.key);
    if (current?.state === 'enviado' && entry.state !== 'enviado') return;
    listings.forEach((saved) => saved.add(entry.key));
    await store.put(entry);
    if (snapshot.userId !== entry.userId) return;
    const others = snapshot.entries.filter((e) => e.key !== entry.key);
    publish({ entries: bySeq([...others, entry]) });
  }

  /** The store is the truth: other copies of the app may have sent, added or dropped rows. */
  async function reread(userId: string, { asLeader }: { asLeader: boolean }) {
    const now = clock.now();
    const saved = new Set<string>();
    listings.add(saved);
    let kept: OutboxEntry[];
    try {
      kept = await store.list(userId);
    } finally {
      listings.delete(saved);
    }
    const mine = snapshot.entries.filter((e) => saved.has(e.key));
    kept = [...kept.filter((e) => !saved.has(e.key)), ...mine];
    const entries: OutboxEntry[] = [];
    for (const entry of kept) {
      if (asLeader && isStale(entry, kept, now)) {
        await store.remove(entry.key);
      } else if (asLeader && entry.state === 'enviando' && !inFlight.has(entry.key)) {
        // Cut off mid-send: the same key makes the retry safe.
        const back = requeued(entry, now);
        await store.put(back);
        entries.push(back);
      } else {
        entries.push(entry);
      }
    }
    if (snapshot.userId !== userId) return;
    const next = bySeq(entries);
    // Screens redraw only when another copy changed something.
    if (JSON.stringify(next) !== JSON.stringify(snapshot.entries)) publish({ entries: next });
  }

  function schedule() {
    if (timer !== null) clock.clearTimeout(timer);
    timer = null;
    const now = clock.now();
    const waiting = snapshot.entries.filter((e) => e.state === 'aguardando');
    if (snapshot.userId === null || sessionRejected || waiting.length === 0) return;
    // Entries already due but held back (by an earlier write) wait for the periodic try.
    const waits = waiting.map((e) => e.nextAttemptAt - now).filter((ms) => ms > 0);
    const delay = leading ? Math.min(SEND_INTERVAL_MS, ...waits) : SEND_INTERVAL_MS;
    timer = clock.setTimeout(() => {
      timer = null;
      void flush();
    }, delay);
  }

  async function readBody(entry: OutboxEntry, request: Pick<OutboxRequest, 'body'>) {
    const body: Record<string, unknown> = { ...request.body };
    if (CARRIES_CAPTURE_TIME[entry.kind]) body.capturadoEm = entry.capturadoEm;
    for (const file of entry.files) body[file.member] = await store.readFile(file.fileId);
    return body;
  }

  async function removeFiles(files: readonly OutboxFile[]) {
    await Promise.all(files.map((file) => store.removeFile(file.fileId)));
  }

  /** False when the run should stop (no connection, session gone). */
  async function sendOne(entry: OutboxEntry, answers: Map<string, unknown>): Promise<boolean> {
    const request = resolveRefs(entry, answers);
    if (request === null) return true;
    const now = clock.now();
    if (keyExpired(entry, now)) {
      await save(withRefusal(entry, KEY_EXPIRED_MESSAGE));
      return true;
    }
    const sending: OutboxEntry = {
      ...entry,
      state: 'enviando',
      firstTriedAt: entry.firstTriedAt ?? now,
    };
    inFlight.add(entry.key);
    let data: unknown;
    try {
      await save(sending);
      const timeoutMs = entry.files.length > 0 ? PHOTO_REQUEST_TIMEOUT_MS : REQUEST_TIMEOUT_MS;
      data = await send({ ...request, timeoutMs, body: await readBody(entry, request) });
    } catch (error) {
      return failed(sending, error, answers);
    } finally {
      inFlight.delete(entry.key);
    }
    await save(withSent(sending, data, clock.now()));
    await removeFiles(entry.files);
    answers.set(entry.key, data);
    publish({ online: true });
    return true;
  }

  async function failed(
    sending: OutboxEntry,
    error: unknown,
    answers: Map<string, unknown>,
  ): Promise<boolean> {
    const kind = classifyFailure(error);
    const submitted = submitting.has(sending.key);
    if (kind === 'refused') {
      // The same key with another body: the server had stored the first try. Its answer
      // comes back for the first body, and that is what the server holds.
      if (isOtherRequest(error) && sending.earlier) {
        const { earlier } = sending;
        await removeFiles(sending.files);
        firstStored.add(sending.key);
        const first = { ...sending, ...earlier, state: 'aguardando' as const, earlier: undefined };
        await save(first);
        return sendOne(first, answers);
      }
      if (submitted) failures.set(sending.key, error);
      await save(withRefusal(sending, errorMessage(error)));
      return true;
    }
    if (kind === 'session') {
      sessionRejected = true;
      await save({ ...sending, state: 'aguardando' });
      return false;
    }
    if (kind === 'later' && submitted) failures.set(sending.key, error);
    const retryAfter = error instanceof ApiError ? retryAfterMs(error.retryAfter, clock.now()) : 0;
    await save(
      withRetry(sending, clock.now(), {
        offline: kind === 'offline',
        retryAfter,
        random: random(),
      }),
    );
    if (kind === 'offline') publish({ online: false });
    return kind === 'later';
  }

  async function run(force: boolean) {
    const userId = snapshot.userId;
    if (userId === null) return;
    await reread(userId, { asLeader: true });
    const answers = sentAnswers();
    const tried = new Set<string>();
    const total = () => snapshot.entries.filter((e) => e.state === 'aguardando').length;
    let done = 0;
    let keepSending = true;
    while (keepSending && !sessionRejected && snapshot.userId === userId) {
      const skip = new Set([...tried, ...claimed]);
      const next = nextToSend(snapshot.entries, clock.now(), { force, skip });
      if (next === null) break;
      tried.add(next.key);
      publish({ progress: { done, total: done + total() } });
      keepSending = await sendKept(next, answers);
      if (snapshot.entries.find((e) => e.key === next.key)?.state === 'enviado') done += 1;
    }
    publish(done > 0 ? { progress: null, lastDeliveryAt: clock.now() } : { progress: null });
  }

  function sentAnswers() {
    return new Map(
      snapshot.entries.filter((e) => e.state === 'enviado').map((e) => [e.key, e.answer]),
    );
  }

  async function sendKept(entry: OutboxEntry, answers: Map<string, unknown>): Promise<boolean> {
    try {
      return await sendOne(entry, answers);
    } catch (error) {
      // The store failed after the server answered: the row is tried again from the store,
      // under the same key.
      console.error('Erro ao guardar o envio:', error);
      return false;
    }
  }

  async function drain(force: boolean) {
    let round: { force: boolean } | null = { force };
    while (round) {
      flushAsked = null;
      if (snapshot.userId !== null && !sessionRejected) await run(round.force);
      round = flushAsked;
    }
    leader?.announce();
  }

  /** Sends what is due; `force` ignores the backoff (the user asked, or the signal came back). */
  function flush({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (!leading) {
      const userId = snapshot.userId;
      const read = userId === null ? Promise.resolve() : reread(userId, { asLeader: false });
      return read.finally(schedule);
    }
    if (running) {
      flushAsked = { force: force || (flushAsked?.force ?? false) };
      return running;
    }
    // `.finally` runs after this assignment even when nothing was awaited.
    running = drain(force).finally(() => {
      running = null;
      // Asked for between the drain's last round and its end.
      const again = flushAsked;
      flushAsked = null;
      if (again) void flush(again);
      else schedule();
    });
    return running;
  }

  /** The write just made, alone, beside any run of the backlog: that goes on by itself. */
  async function sendAlone(entry: OutboxEntry) {
    claimed.add(entry.key);
    try {
      await sendKept(entry, sentAnswers());
    } finally {
      claimed.delete(entry.key);
    }
    const due = nextToSend(snapshot.entries, clock.now(), { skip: claimed });
    if (due !== null && running === null) {
      void flush();
    } else {
      schedule();
      leader?.announce();
    }
  }

  async function load(userId: string) {
    sessionRejected = false;
    publish({ userId, entries: [], progress: null, lastDeliveryAt: null });
    await reread(userId, { asLeader: false });
    void flush({ force: true });
  }

  async function saveFiles(write: OutboxWrite): Promise<OutboxFile[]> {
    const files = [];
    for (const [member, dataUrl] of Object.entries(write.photos ?? {})) {
      files.push({ member, fileId: await store.saveFile(dataUrl) });
    }
    return files;
  }

  async function samePhotos(entry: OutboxEntry, photos: Record<string, string>) {
    if (entry.files.length !== Object.keys(photos).length) return false;
    for (const file of entry.files) {
      if ((await store.readFile(file.fileId)) !== photos[file.member]) return false;
    }
    return true;
  }

  /** A new entry, or an earlier try of the same save with what the form holds now. */
  async function entryFor(write: OutboxWrite, userId: string, key?: string) {
    const earlier = key ? snapshot.entries.find((e) => e.key === key) : undefined;
    if (earlier && earlier.state !== 'enviado') {
      const again = requeued(earlier, clock.now());
      const same =
        JSON.stringify(earlier.body) === JSON.stringify(write.body) &&
        (await samePhotos(earlier, write.photos ?? {}).catch(() => false));
      if (same) return again;
      const changed = { body: write.body, files: await saveFiles(write), preview: write.preview };
      if (earlier.firstTriedAt === undefined) {
        // The server never saw this key: the first body can simply go.
        await removeFiles(earlier.files);
        return { ...again, ...changed };
      }
      // The server may hold the first try: the new body goes under the same key, and a
      // refusal for it (the key already used) brings the first one's answer back.
      if (earlier.earlier) await removeFiles(earlier.files);
      return {
        ...again,
        ...changed,
        earlier: earlier.earlier ?? { body: earlier.body, files: earlier.files },
      };
    }
    const now = clock.now();
    const entryKey = newKey();
    const entry: OutboxEntry = {
      key: entryKey,
      userId,
      kind: write.kind,
      scope: write.scope ?? outboxRef(entryKey),
      method: write.method,
      path: write.path,
      body: write.body,
      files: await saveFiles(write),
      capturadoEm: new Date(now).toISOString(),
      seq: await store.nextSeq(),
      state: 'aguardando',
      attempts: 0,
      nextAttemptAt: now,
      preview: write.preview,
    };
    return entry;
  }

  /** Resolves once the entry with this key is not being sent. */
  function notOnItsWay(key: string): Promise<void> {
    const onItsWay = () => snapshot.entries.find((e) => e.key === key)?.state === 'enviando';
    if (!onItsWay()) return Promise.resolve();
    return new Promise((resolve) => {
      const listener = () => {
        if (onItsWay()) return;
        listeners.delete(listener);
        resolve();
      };
      listeners.add(listener);
    });
  }

  function reachedServer() {
    if (!snapshot.online) setOnline(true);
  }

  function setOnline(online: boolean) {
    publish({ online });
    if (online) void flush({ force: true });
  }

  if (leader) {
    void leader.elected().then(() => {
      leading = true;
      void flush({ force: true });
    });
    // Another copy of the app changed the rows: the leader sends what was added, the others
    // show what was sent.
    leader.subscribe(() => void flush());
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

    /** Resolves once the entries of the user last opened are read. */
    opened(): Promise<void> {
      return opening;
    },

    /** Stops sending and forgets the entries in memory; the store keeps them for this user. */
    close(): void {
      if (timer !== null) clock.clearTimeout(timer);
      timer = null;
      publish({ userId: null, entries: [], progress: null, lastDeliveryAt: null });
    },

    /**
     * Keeps the write and sends it alone when nothing of its scope waits before it; else it
     * waits its turn and the answer comes at once.
     */
    async submit(write: OutboxWrite, { key }: SubmitOptions = {}): Promise<SubmitResult> {
      // A write made just after sign-in waits for the user's outbox to open.
      await opening;
      const userId = snapshot.userId;
      if (userId === null) throw new Error('Nenhum usuário conectado.');
      // A background try of the same save may be on its way: its outcome decides.
      if (key) await notOnItsWay(key);
      const sent = key ? snapshot.entries.find((e) => e.key === key) : undefined;
      if (sent?.state === 'enviado') return { status: 'enviado', entry: sent, data: sent.answer };

      const entry = await entryFor(write, userId, key);
      await save(entry);
      for (const old of collapsedBy(entry, snapshot.entries)) {
        await store.remove(old.key);
        await removeFiles(old.files);
        publish({ entries: snapshot.entries.filter((e) => e.key !== old.key) });
      }
      void store.persist().catch(() => false);
      leader?.announce();
      if (!leading) return { status: 'aguardando', entry, byOtherCopy: true };
      if (sessionRejected || isHeldBack(entry, snapshot.entries)) {
        void flush();
        return { status: 'aguardando', entry, heldBack: true };
      }
      submitting.add(entry.key);
      await sendAlone(entry);
      submitting.delete(entry.key);
      const settled = snapshot.entries.find((e) => e.key === entry.key) ?? entry;
      const error = failures.get(entry.key);
      failures.delete(entry.key);
      if (settled.state === 'enviado') {
        const stored = firstStored.delete(entry.key);
        return { status: 'enviado', entry: settled, data: settled.answer, firstStored: stored };
      }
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

    /** The user has seen how the server's figures differ from the device's: shown once. */
    async markCorrectionShown(key: string): Promise<void> {
      const entry = snapshot.entries.find((e) => e.key === key);
      if (entry) await save({ ...entry, told: true });
    },

    /** The unsent writes that need this one, which go or stay with it. */
    dependentsOf: (key: string): OutboxEntry[] => dependentsOf(key, snapshot.entries),

    /**
     * Drops a write the user gave up on, with its photos. The writes that need it are dropped
     * too (`withDependents`) or kept as refused, with the reason.
     */
    async discard(key: string, { withDependents = false } = {}): Promise<void> {
      const entry = snapshot.entries.find((e) => e.key === key);
      if (!entry || entry.state === 'enviando') return;
      const dependents = dependentsOf(key, snapshot.entries).filter((e) => e.state !== 'enviando');
      for (const gone of withDependents ? [entry, ...dependents] : [entry]) {
        await store.remove(gone.key);
        await removeFiles(gone.files);
        publish({ entries: snapshot.entries.filter((e) => e.key !== gone.key) });
      }
      if (!withDependents) {
        for (const dependent of dependents) {
          await save(withRefusal(dependent, DEPENDENCY_DISCARDED_MESSAGE));
        }
      }
      leader?.announce();
      schedule();
    },

    /** Connectivity events: back online sends at once, ignoring the backoff. */
    setOnline,

    /** Any answer from the server proves the connection: what waited for it goes now. */
    reachedServer,

    flush,
  };
}

function isOtherRequest(error: unknown): boolean {
  return error instanceof ApiError && error.status === 422;
}
