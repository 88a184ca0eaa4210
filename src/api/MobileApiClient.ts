import type { ApiEnvelope } from '../domain';
import { http, type HttpRequest } from '../platform/http';
import { secureStorage } from '../platform/secureStorage';
import { SESSION_KEYS } from '../session/sessionKeys';
import { API_URL } from './apiUrl';

export { API_URL };

export const COMMUNICATION_ERROR = 'Erro na comunicação com o servidor.';

export interface RequestOptions {
  method?: HttpRequest['method'];
  body?: string;
  headers?: Record<string, string>;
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
  constructor(private baseUrl: string) {}

  setBaseUrl(url: string): void {
    this.baseUrl = url;
  }

  get<T = unknown>(path: string): Promise<ApiEnvelope<T>> {
    return this.request<T>(path, { method: 'GET' });
  }

  post<T = unknown>(path: string, body?: object): Promise<ApiEnvelope<T>> {
    return this.request<T>(path, { method: 'POST', body: toJson(body) });
  }

  patch<T = unknown>(path: string, body?: object): Promise<ApiEnvelope<T>> {
    return this.request<T>(path, { method: 'PATCH', body: toJson(body) });
  }

  delete<T = unknown>(path: string): Promise<ApiEnvelope<T>> {
    return this.request<T>(path, { method: 'DELETE' });
  }

  async request<T = unknown>(path: string, options: RequestOptions = {}): Promise<ApiEnvelope<T>> {
    // Read on every request, so a sign-in or sign-out takes effect on the next call.
    const token = await secureStorage.getItem(SESSION_KEYS.accessToken);
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      ...options.headers,
    };
    if (token) headers.Authorization = `Bearer ${token}`;

    const response = await http.send({
      method: options.method ?? 'GET',
      url: this.baseUrl + path,
      headers,
      body: options.body,
    });
    const envelope = parseEnvelope<T>(response.body);
    if (response.status >= 200 && response.status < 300) return envelope;

    const message = typeof envelope.message === 'string' ? envelope.message : '';
    throw new Error(message || COMMUNICATION_ERROR);
  }
}

export const mobileApi = new MobileApiClient(API_URL);
