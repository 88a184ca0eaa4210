import { imagemArmazenadaUrl } from '../api/webUrls';
import { safeBase64Decode } from './base64';

const SVG_DATA_URL = 'data:image/svg+xml;base64,';

/** How a stored signature is drawn: SVG text, a raster image, or an SVG file to download. */
export type SignatureSource =
  | { kind: 'empty' }
  | { kind: 'svg'; svg: string }
  | { kind: 'raster'; uri: string }
  | { kind: 'download'; url: string };

export function signatureSource(urlOrData: string | null | undefined): SignatureSource {
  if (!urlOrData) return { kind: 'empty' };
  if (urlOrData.startsWith(SVG_DATA_URL)) {
    const svg = safeBase64Decode(urlOrData.slice(SVG_DATA_URL.length));
    // Undecodable: the image view gets the data URL and shows what it can.
    return svg ? { kind: 'svg', svg } : { kind: 'raster', uri: urlOrData };
  }
  if (urlOrData.trim().startsWith('<svg')) return { kind: 'svg', svg: urlOrData };
  if (urlOrData.startsWith('data:image/') || !urlOrData.includes('.svg')) {
    return { kind: 'raster', uri: imagemArmazenadaUrl(urlOrData) };
  }
  return { kind: 'download', url: imagemArmazenadaUrl(urlOrData) };
}
