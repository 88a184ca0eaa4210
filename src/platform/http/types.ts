export interface HttpRequest {
  method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';
  url: string;
  headers?: Record<string, string>;
  body?: string;
  // Aborting rejects the send with an error named "AbortError".
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  body: string;
  /** The Retry-After header: the server asks for the same request again later. */
  retryAfter?: string | null;
}

// Rejects only when the exchange itself fails (no network, DNS, TLS) or is aborted; any
// status resolves.
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}
