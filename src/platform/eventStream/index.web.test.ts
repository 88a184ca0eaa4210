/*
 * Plays the server's side of the web event stream through a fake EventSource and a fake transport.
 * Opening is asynchronous: the adapter first fetches a ticket and only then builds its source, so
 * a test waits for that source before emitting events or errors on it. The list of opened sources
 * starts empty for each test.
 */
import { afterEach, beforeEach, expect, it, jest } from '@jest/globals';

import { installFakeTransport, type FakeTransport } from '../../../test/fakeTransport';
import { seedSession, TEST_TOKEN } from '../../../test/renderWithProviders';
import { eventStream } from './index.web';

// Enough of a browser's EventSource to see what the adapter opens and to play the server.
class FakeEventSource {
  /**
   * The adapter keeps its source to itself; this list, in opening order, is how a test reaches it.
   */
  static abertas: FakeEventSource[] = [];
  listeners = new Map<string, (event: { data: string }) => void>();
  onerror: (() => void) | null = null;
  fechada = false;
  constructor(public url: string) {
    FakeEventSource.abertas.push(this);
  }
  addEventListener(tipo: string, listener: (event: { data: string }) => void) {
    this.listeners.set(tipo, listener);
  }
  close() {
    this.fechada = true;
  }
  /**
   * Data goes out as JSON text because the adapter parses it; a name without a listener is
   * ignored.
   */
  emit(tipo: string, data: unknown) {
    this.listeners.get(tipo)?.({ data: JSON.stringify(data) });
  }
}

let transport: FakeTransport;
/**
 * Not reset between tests, so a ticket number is not repeated and a reopened stream gets a
 * different address.
 */
let tickets = 0;
beforeEach(async () => {
  FakeEventSource.abertas = [];
  // The adapter looks for EventSource when `abrir` is called, so setting it here, after the
  // import, is early enough.
  (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
  transport = installFakeTransport();
  transport.reply('POST', '/eventos/ticket', () => ({
    body: { success: true, data: { ticket: `ingresso-${++tickets}`, expiraEm: '' } },
  }));
  await seedSession({ id: 'u0', role: 'ADMIN', nome: 'Ana' });
});
afterEach(() => {
  delete (globalThis as { EventSource?: unknown }).EventSource;
  // Restores real timers even when a test fails while the fake ones are on.
  jest.useRealTimers();
});

/**
 * Waits up to 50 turns of the event loop for the nth source, counting from 1. It needs real
 * timers, since setImmediate drives it.
 */
const aberta = async (n: number) => {
  for (let i = 0; i < 50 && FakeEventSource.abertas.length < n; i += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  return FakeEventSource.abertas[n - 1];
};

it('opens with a single-use ticket, never the access token, and reads the named events', async () => {
  const onEvento = jest.fn();
  const onAberto = jest.fn();
  const onPerdidos = jest.fn();
  const fechar = eventStream.abrir({ onEvento, onAberto, onPerdidos })!;
  const fonte = await aberta(1);
  expect(fonte.url).toMatch(/\/eventos\?ticket=ingresso-\d+$/);
  expect(fonte.url).not.toContain(TEST_TOKEN);
  // The ticket is asked for with the session's header.
  const [pedido] = transport.requestsTo('POST', '/eventos/ticket');
  expect(JSON.stringify(pedido.headers)).toContain(TEST_TOKEN);
  fonte.emit('pronto', {});
  expect(onAberto).toHaveBeenLastCalledWith(true);
  const evento = { tipo: 'viagem', id: 'v1', pedidoId: 'p1', motoristaId: 'm1', status: 'ACEITA' };
  fonte.emit('viagem', evento);
  expect(onEvento).toHaveBeenCalledWith(evento);
  // The server lost changes while the stream stayed open.
  fonte.emit('recarregar', {});
  expect(onPerdidos).toHaveBeenCalledTimes(1);
  fechar();
  expect(fonte.fechada).toBe(true);
});

it('after a drop says so and opens again with a new ticket, since the old one is spent', async () => {
  const onAberto = jest.fn();
  const fechar = eventStream.abrir({ onEvento: jest.fn(), onAberto, onPerdidos: jest.fn() })!;
  const primeira = await aberta(1);
  // Switched on after the first source has opened, which needs setImmediate, and before the error,
  // so the retry's timeout lands on the fake clock.
  jest.useFakeTimers();
  primeira.onerror?.();
  expect(primeira.fechada).toBe(true);
  expect(onAberto).toHaveBeenLastCalledWith(false);
  // The first retry waits 3,000 ms × 2^0 = 3,000 ms.
  await jest.advanceTimersByTimeAsync(3_000);
  jest.useRealTimers();
  const segunda = await aberta(2);
  expect(segunda.url).not.toBe(primeira.url);
  fechar();
  expect(segunda.fechada).toBe(true);
});
