import type { HttpTransport } from './types';

// fetch exists on every platform the app runs on. Kept as a mutable object so tests
// can put a fake transport in its place.
export const http: HttpTransport = {
  async send({ method, url, headers, body, signal }) {
    const response = await fetch(url, { method, headers, body, signal });
    return {
      status: response.status,
      body: await response.text(),
      retryAfter: response.headers.get('Retry-After'),
    };
  },
};

export type { HttpRequest, HttpResponse, HttpTransport } from './types';
