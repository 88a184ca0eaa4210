import { API_PREFIX } from '../domain/endpoints';

// The web build is served by the same server as the API, whatever its host and port.
export function defaultApiUrl(): string {
  return `${window.location.origin}${API_PREFIX}`;
}
