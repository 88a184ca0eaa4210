import { ENDPOINTS } from '../domain/endpoints';
import type { ApiEnvelope } from '../domain/records';
import { http, type HttpRequest } from '../platform/http';
import { secureStorage } from '../platform/secureStorage';
import { SESSION_KEYS } from '../session/sessionKeys';
import {
  ApiError,
  COMMUNICATION_ERROR,
  isAbortError,
  NETWORK_ERROR,
  TIMEOUT_ERROR,
} from '../lib/ApiError';
import { API_URL } from './apiUrl';

export { API_URL };

export interface CallOptions {
  // Aborting drops the request; the call then rejects with an AbortError.
  signal?: AbortSignal;
  /** Past this the request is dropped and the call rejects as a server fault of unknown outcome. */
  timeoutMs?: number;
}

/** No request waits longer than this for its answer unless it asks for more. */
export const DEFAULT_TIMEOUT_MS = 15_000;

export interface RequestOptions extends CallOptions {
  method?: HttpRequest['method'];
  body?: string;
  headers?: Record<string, string>;
}

type SessionRejectedListener = () => void;

/** The request's own time limit, joined to the caller's signal. */
function timeLimit(ms: number, outer?: AbortSignal) {
  const controller = new AbortController();
  let expired = false;
  const timer = setTimeout(() => {
    expired = true;
    controller.abort();
  }, ms);
  const forward = () => controller.abort();
  if (outer?.aborted) controller.abort();
  outer?.addEventListener('abort', forward);
  return {
    signal: controller.signal,
    expired: () => expired,
    end() {
      clearTimeout(timer);
      outer?.removeEventListener('abort', forward);
    },
  };
}

// Empty, HTML or cut-off bodies, and JSON that is not an object, all read as {}.
function parseEnvelope<T>(text: string): ApiEnvelope<T> {
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
      return parsed as ApiEnvelope<T>;
    }
  } catch {
    // not JSON: treated as an empty answer below
  }
  return {} as ApiEnvelope<T>;
}

// JSON.stringify leaves out undefined members and keeps nulls, which is what the server expects.
function toJson(body: object | undefined): string | undefined {
  return body === undefined ? undefined : JSON.stringify(body);
}

// The one way to the server: JSON in, the answer envelope out, non-2xx answers as errors.
// A 2xx answer is handed over whatever its `success` says; callers check it.
export class MobileApiClient {
  private sessionRejectedListeners = new Set<SessionRejectedListener>();
  private answerListeners = new Set<() => void>();

  constructor(private baseUrl: string) {}

  // Told of every 401 but those of signing in (a wrong password) and out (already gone).
  onSessionRejected(listener: SessionRejectedListener): () => void {
    this.sessionRejectedListeners.add(listener);
    return () => this.sessionRejectedListeners.delete(listener);
  }

  // Told of every answer of the server, whatever its status: the connection works.
  onAnswer(listener: () => void): () => void {
    this.answerListeners.add(listener);
    return () => this.answerListeners.delete(listener);
  }

  setBaseUrl(url: string): void {
    this.baseUrl = url;
  }

  get<T = unknown>(path: string, options: CallOptions = {}): Promise<ApiEnvelope<T>> {
    return this.request<T>(path, { ...options, method: 'GET' });
  }

  post<T = unknown>(
    path: string,
    body?: object,
    options: CallOptions = {},
  ): Promise<ApiEnvelope<T>> {
    return this.request<T>(path, { ...options, method: 'POST', body: toJson(body) });
  }

  patch<T = unknown>(
    path: string,
    body?: object,
    options: CallOptions = {},
  ): Promise<ApiEnvelope<T>> {
    return this.request<T>(path, { ...options, method: 'PATCH', body: toJson(body) });
  }

  delete<T = unknown>(path: string, options: CallOptions = {}): Promise<ApiEnvelope<T>> {
    return this.request<T>(path, { ...options, method: 'DELETE' });
  }

  async request<T = unknown>(path: string, options: RequestOptions = {}): Promise<ApiEnvelope<T>> {
    // Read on every request, so a sign-in or sign-out takes effect on the next call.
    const token = await secureStorage.getItem(SESSION_KEYS.accessToken);
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      ...options.headers,
    };
    if (token) headers.Authorization = `Bearer ${token}`;

    let response;
    const limit = timeLimit(options.timeoutMs ?? DEFAULT_TIMEOUT_MS, options.signal);
    try {
      response = await http.send({
        method: options.method ?? 'GET',
        url: this.baseUrl + path,
        headers,
        body: options.body,
        signal: limit.signal,
      });
    } catch (error) {
      // The server may have done it before the limit: a fault of unknown outcome, not a
      // missing connection.
      if (limit.expired()) throw new ApiError(TIMEOUT_ERROR, null, [], 'server');
      if (isAbortError(error)) throw error;
      // The browser's own words ("Failed to fetch") mean nothing to a driver.
      throw new ApiError(NETWORK_ERROR, null);
    } finally {
      limit.end();
    }
    this.answerListeners.forEach((listener) => listener());
    const envelope = parseEnvelope<T>(response.body);
    if (response.status >= 200 && response.status < 300) return envelope;

    const message = typeof envelope.message === 'string' ? envelope.message : '';
    const errors = Array.isArray(envelope.errors) ? envelope.errors : [];
    const error = new ApiError(
      message || COMMUNICATION_ERROR,
      response.status,
      errors,
      undefined,
      response.retryAfter ?? null,
    );
    if (error.kind === 'session' && path !== ENDPOINTS.login && path !== ENDPOINTS.logout) {
      this.sessionRejectedListeners.forEach((listener) => listener());
    }
    throw error;
  }
}

export const mobileApi = new MobileApiClient(API_URL);
