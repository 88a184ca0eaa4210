import { HttpError } from '../http/envelope';

import { isSignatureSvg } from './signatureSvg';

export type ImageType = 'image/jpeg' | 'image/svg+xml';

export interface DecodedImage {
  contentType: ImageType;
  bytes: Buffer;
}

interface ImageRule {
  extension: string;
  maxBytes: number;
  tooLarge: string;
  accepts: (bytes: Buffer) => boolean;
  invalid: string;
}

const RULES: Record<ImageType, ImageRule> = {
  'image/jpeg': {
    extension: 'jpg',
    maxBytes: 5 * 1024 * 1024,
    tooLarge: 'A foto é grande demais (máximo de 5 MB).',
    accepts: (bytes) =>
      bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff,
    invalid: 'Foto inválida: envie uma imagem JPEG.',
  },
  'image/svg+xml': {
    extension: 'svg',
    maxBytes: 200 * 1024,
    tooLarge: 'A assinatura é grande demais (máximo de 200 KB).',
    accepts: isSignatureSvg,
    invalid: 'Assinatura inválida: desenhe a assinatura novamente no quadro.',
  },
};

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export function extensionOf(contentType: ImageType): string {
  return RULES[contentType].extension;
}

/**
 * Reads "data:{type};base64,{payload}" for one of the allowed types and checks that the bytes
 * really are such an image; anything else is refused with a Portuguese message.
 */
export function decodeImageDataUrl(dataUrl: unknown, allowed: readonly ImageType[]): DecodedImage {
  const firstAllowed = RULES[allowed[0]];
  if (typeof dataUrl !== 'string') throw new HttpError(400, firstAllowed.invalid);
  const contentType = allowed.find((type) => dataUrl.startsWith(`data:${type};base64,`));
  if (!contentType) throw new HttpError(400, firstAllowed.invalid);
  const rule = RULES[contentType];

  // Some camera libraries wrap their Base64 in lines.
  const payload = dataUrl.slice(`data:${contentType};base64,`.length).replace(/\s+/g, '');
  if (payload.length * 0.75 > rule.maxBytes + 3) throw new HttpError(413, rule.tooLarge);
  if (payload.length === 0 || payload.length % 4 !== 0 || !BASE64.test(payload)) {
    throw new HttpError(400, rule.invalid);
  }
  const bytes = Buffer.from(payload, 'base64');
  if (bytes.length > rule.maxBytes) throw new HttpError(413, rule.tooLarge);
  if (!rule.accepts(bytes)) throw new HttpError(400, rule.invalid);
  return { contentType, bytes };
}
