// A stateful stand-in for the HTTP adapter: answers by method and path, fails, holds a
// request until the test releases it, and records every request it receives.
import { jest } from '@jest/globals';

import { API_URL } from '../src/api';
import { http, type HttpRequest, type HttpResponse } from '../src/platform/http';

export interface FakeAnswer {
  status?: number;
  // An object goes out as JSON, a string as it is, nothing as an empty body.
  body?: unknown;
}

type Answer = FakeAnswer | Error;
type Responder = Answer | ((request: RecordedRequest) => Answer);

export interface RecordedRequest {
  method: string;
  url: string;
  // The URL without the API base URL; absolute when it points elsewhere.
  path: string;
  headers: Record<string, string>;
  body?: string;
  // The body parsed as JSON, when there is one.
  json?: unknown;
  // Whether the caller aborted the request (read at any time).
  readonly aborted: boolean;
}

export interface HeldRequest {
  // Resolves once the held request has been sent.
  arrived: Promise<RecordedRequest>;
  release(): void;
}

interface Route {
  method: string;
  path: string;
  responder: Responder;
  once: boolean;
}

interface Hold {
  method: string;
  path: string;
  arrive: (request: RecordedRequest) => void;
  released: Promise<void>;
}

function matches(pattern: { method: string; path: string }, request: RecordedRequest) {
  if (pattern.method !== request.method) return false;
  // A pattern without a query matches the path whatever its query string.
  const path = pattern.path.includes('?') ? request.path : request.path.split('?')[0];
  return path === pattern.path;
}

function toResponse({ status = 200, body }: FakeAnswer): HttpResponse {
  if (body === undefined) return { status, body: '' };
  return { status, body: typeof body === 'string' ? body : JSON.stringify(body) };
}

export class FakeTransport {
  readonly requests: RecordedRequest[] = [];
  private routes: Route[] = [];
  private holds: Hold[] = [];
  private fallback?: Responder;

  reply(method: string, path: string, responder: Responder): this {
    this.routes.unshift({ method, path, responder, once: false });
    return this;
  }

  replyOnce(method: string, path: string, responder: Responder): this {
    this.routes.unshift({ method, path, responder, once: true });
    return this;
  }

  // Answers every request no route matches (by default a 404 naming the request).
  otherwise(responder: Responder): this {
    this.fallback = responder;
    return this;
  }

  fail(method: string, path: string, error: Error): this {
    return this.reply(method, path, error);
  }

  // The next request to method + path waits for release() before it is answered.
  hold(method: string, path: string): HeldRequest {
    let arrive!: (request: RecordedRequest) => void;
    let release!: () => void;
    const arrived = new Promise<RecordedRequest>((resolve) => (arrive = resolve));
    const released = new Promise<void>((resolve) => (release = resolve));
    this.holds.push({ method, path, arrive, released });
    return { arrived, release };
  }

  requestsTo(method: string, path: string): RecordedRequest[] {
    return this.requests.filter((request) => matches({ method, path }, request));
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const recorded = record(request);
    this.requests.push(recorded);

    const hold = this.holds.find((candidate) => matches(candidate, recorded));
    if (hold) {
      this.holds = this.holds.filter((candidate) => candidate !== hold);
      hold.arrive(recorded);
      await Promise.race([hold.released, aborted(request.signal)]);
    }
    if (request.signal?.aborted) throw abortError();

    const answer = this.answerFor(recorded);
    if (answer instanceof Error) throw answer;
    return toResponse(answer);
  }

  private answerFor(request: RecordedRequest): Answer {
    const route = this.routes.find((candidate) => matches(candidate, request));
    const responder = route ? route.responder : this.fallback;
    if (route?.once) this.routes = this.routes.filter((candidate) => candidate !== route);
    if (typeof responder === 'function') return responder(request);
    if (!responder) {
      const message = `Sem resposta simulada para ${request.method} ${request.path}`;
      return { status: 404, body: { success: false, message } };
    }
    return responder;
  }
}

function abortError(): Error {
  return Object.assign(new Error('A requisição foi cancelada.'), { name: 'AbortError' });
}

// Rejects when the request is aborted, as fetch does; never settles otherwise.
function aborted(signal: AbortSignal | undefined): Promise<never> {
  return new Promise((_, reject) => {
    if (signal?.aborted) reject(abortError());
    signal?.addEventListener('abort', () => reject(abortError()));
  });
}

function record({ method, url, headers = {}, body, signal }: HttpRequest): RecordedRequest {
  const path = url.startsWith(API_URL) ? url.slice(API_URL.length) : url;
  let json: unknown;
  if (body !== undefined) {
    try {
      json = JSON.parse(body);
    } catch {
      json = undefined;
    }
  }
  return {
    method,
    url,
    path,
    headers: { ...headers },
    body,
    json,
    get aborted() {
      return signal?.aborted ?? false;
    },
  };
}

// Puts a fresh fake in place of the HTTP adapter for the current test file.
export function installFakeTransport(): FakeTransport {
  const transport = new FakeTransport();
  jest.spyOn(http, 'send').mockImplementation((request) => transport.send(request));
  return transport;
}
