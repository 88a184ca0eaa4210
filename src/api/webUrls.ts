import { WEB_PATHS } from '../domain/endpoints';
import { API_URL } from './apiUrl';

// The server's origin: the API address with its first "/api" taken out.
export const WEB_BASE_URL = API_URL.replace('/api', '');

export function comprovanteColetaUrl(id: string): string {
  return WEB_BASE_URL + WEB_PATHS.comprovanteColeta(id);
}

export function verificacaoAssinaturaUrl(codigo: string): string {
  return WEB_BASE_URL + WEB_PATHS.verificacaoAssinatura(codigo);
}

export function comprovanteHorimetroUrl(id: string): string {
  return WEB_BASE_URL + WEB_PATHS.comprovanteHorimetro(id);
}

/**
 * Address of a stored photo or signature: absolute addresses and data URLs as they are,
 * a server path joined to the web base URL, nothing for an empty value.
 */
export function imagemArmazenadaUrl(ref: string | null | undefined): string {
  if (!ref) return '';
  if (ref.startsWith('http') || ref.startsWith('data:')) return ref;
  return `${WEB_BASE_URL}${ref.startsWith('/') ? '' : '/'}${ref}`;
}
