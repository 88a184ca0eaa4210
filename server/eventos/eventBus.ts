import pg from 'pg';

import type { EventoDespacho } from '../../src/domain';
import type { DatabaseSettings } from '../config';

// Apart from the channels other features listen on, so each reads only its own messages.
export const CANAL_DESPACHO = 'solmira_despacho';
const RECONNECT_MS = 1000;
/** How the listening connection shows in pg_stat_activity. */
export const NOME_DA_CONEXAO = 'solmira-eventos';

/**
 * Said to every stream after this process's link to the other processes was down: changes
 * made meanwhile were not heard, so the screens reload what they show.
 */
export const RECARREGAR = { tipo: 'recarregar' } as const;

export type Aviso = EventoDespacho | typeof RECARREGAR;
export type Ouvinte = (aviso: Aviso) => void;

/** The changes of orders and trips, from any process on the database to this one's streams. */
export interface EventBus {
  /** Call after the change committed: a listener reloads what the event names. */
  publish(evento: EventoDespacho): Promise<void>;
  subscribe(ouvinte: Ouvinte): () => void;
  close(): Promise<void>;
}

interface Log {
  warn(objeto: object, mensagem: string): void;
}

function notificar(client: pg.Client, aviso: Aviso): Promise<unknown> {
  return client.query('SELECT pg_notify($1, $2)', [CANAL_DESPACHO, JSON.stringify(aviso)]);
}

/**
 * On SQLite one process serves the database, so events go straight to its listeners. On
 * PostgreSQL every process listens on the channel, its own included, and each event is one
 * NOTIFY: a process sees what the others changed.
 */
export function createEventBus(settings: DatabaseSettings, log: Log): EventBus {
  const ouvintes = new Set<Ouvinte>();
  const entregar = (evento: Aviso) => {
    for (const ouvinte of ouvintes) ouvinte(evento);
  };
  const subscribe = (ouvinte: Ouvinte) => {
    ouvintes.add(ouvinte);
    return () => void ouvintes.delete(ouvinte);
  };
  if (settings.engine === 'sqlite') {
    return { publish: async (evento) => entregar(evento), subscribe, close: async () => {} };
  }

  let fechado = false;
  let conexao: Promise<pg.Client>;
  let jaOuviu = false;
  const conectar = (): Promise<pg.Client> => {
    // A bounded wait: a publish waits for the connection, and the answer waits for the publish.
    const client = new pg.Client({
      connectionString: settings.url,
      connectionTimeoutMillis: 5000,
      application_name: NOME_DA_CONEXAO,
    });
    let perdida = false;
    // Once per connection, whether its start or its use failed: one listener at a time.
    const reconectar = (error: unknown) => {
      if (perdida) return;
      perdida = true;
      log.warn({ err: error }, 'events connection lost');
      client.end().catch(() => {});
      if (!fechado) setTimeout(() => (conexao = conectar()), RECONNECT_MS).unref();
    };
    client.on('error', reconectar);
    client.on('notification', (message) => {
      if (message.channel !== CANAL_DESPACHO || !message.payload) return;
      entregar(JSON.parse(message.payload) as Aviso);
    });
    const pronto = client
      .connect()
      .then(() => client.query(`LISTEN ${CANAL_DESPACHO}`))
      .then(async () => {
        // Listening again: what this process missed, or failed to send, while it was not is
        // unknown, so every process's streams are told to reload (this one's included).
        if (jaOuviu) await notificar(client, RECARREGAR);
        jaOuviu = true;
        return client;
      });
    pronto.catch(reconectar);
    return pronto;
  };
  conexao = conectar();
  return {
    async publish(evento) {
      // The change is stored already: a lost event costs a reload, never the answer.
      try {
        await notificar(await conexao, evento);
      } catch (error) {
        log.warn({ err: error }, 'event not sent');
      }
    },
    subscribe,
    async close() {
      fechado = true;
      ouvintes.clear();
      await (await conexao.catch(() => null))?.end();
    },
  };
}
