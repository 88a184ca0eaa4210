import pg from 'pg';

/** What the database tells every process once a transaction commits (PostgreSQL's NOTIFY). */
export interface Notifications {
  /** False while the connection is down: notifications may then be missed. */
  readonly live: boolean;
  /**
   * `onNotice` gets each payload sent on `channel`; `onGap` is called whenever some may have
   * been missed (the connection dropped), so what was built on them must be dropped too.
   */
  listen(channel: string, onNotice: (payload: string) => void, onGap: () => void): void;
  close(): Promise<void>;
}

const RECONNECT_MS = 1000;

/** One connection of its own per process, reconnected when it drops. */
export function postgresNotifications(url: string): Notifications {
  const listeners = new Map<string, { onNotice: (payload: string) => void; onGap: () => void }>();
  let client: pg.Client | null = null;
  let live = false;
  let closed = false;

  const lost = (from: pg.Client) => {
    if (client !== from) return;
    client = null;
    live = false;
    for (const listener of listeners.values()) listener.onGap();
    from.end().catch(() => {});
    if (!closed) setTimeout(connect, RECONNECT_MS).unref();
  };

  async function connect(): Promise<void> {
    if (closed || client) return;
    const next = new pg.Client({ connectionString: url });
    client = next;
    next.on('error', () => lost(next));
    next.on('end', () => lost(next));
    next.on('notification', ({ channel, payload }) => {
      listeners.get(channel)?.onNotice(payload ?? '');
    });
    try {
      await next.connect();
      for (const channel of listeners.keys()) await next.query(`LISTEN ${channel}`);
      live = client === next;
    } catch {
      lost(next);
    }
  }

  return {
    get live() {
      return live;
    },
    listen(channel, onNotice, onGap) {
      if (!/^[a-z_]+$/.test(channel)) throw new Error(`Canal inválido: ${channel}`);
      listeners.set(channel, { onNotice, onGap });
      // A connection still starting takes it up with the others.
      if (!client) void connect();
      else if (live) client.query(`LISTEN ${channel}`).catch(() => client && lost(client));
    },
    async close() {
      closed = true;
      live = false;
      const current = client;
      client = null;
      await current?.end().catch(() => {});
    },
  };
}
