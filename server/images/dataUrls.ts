import { HttpError } from '../http/envelope';

import { isSignatureSvg } from './signatureSvg';

export type PhotoType = 'image/jpeg' | 'image/png' | 'image/webp';
export type ImageType = PhotoType | 'image/svg+xml';

/** What a phone's camera or gallery gives: JPEG (also HEIC once converted), PNG or WebP. */
export const PHOTO_TYPES: readonly PhotoType[] = ['image/jpeg', 'image/png', 'image/webp'];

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

const startsWith = (bytes: Buffer, magic: number[], at = 0) =>
  bytes.length > at + magic.length && magic.every((byte, i) => bytes[at + i] === byte);
const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

export const PHOTO_INVALID = 'Foto inválida: envie uma imagem JPEG, PNG ou WebP.';

const PHOTO = {
  maxBytes: 5 * 1024 * 1024,
  tooLarge: 'A foto é grande demais (máximo de 5 MB).',
  invalid: PHOTO_INVALID,
};

const RULES: Record<ImageType, ImageRule> = {
  'image/jpeg': { ...PHOTO, extension: 'jpg', accepts: (b) => startsWith(b, [0xff, 0xd8, 0xff]) },
  'image/png': {
    ...PHOTO,
    extension: 'png',
    accepts: (b) => startsWith(b, [0x89, ...ascii('PNG'), 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  'image/webp': {
    ...PHOTO,
    extension: 'webp',
    accepts: (b) => startsWith(b, ascii('RIFF')) && startsWith(b, ascii('WEBP'), 8),
  },
  'image/svg+xml': {
    extension: 'svg',
    // A long signature drawn on the pad is under 30 KB.
    maxBytes: 64 * 1024,
    tooLarge: 'A assinatura é grande demais (máximo de 64 KB).',
    accepts: isSignatureSvg,
    invalid: 'Assinatura inválida: desenhe a assinatura novamente no quadro.',
  },
};

// Names some pickers give to a type of the table above.
const ALIASES: Record<string, ImageType> = { 'image/jpg': 'image/jpeg' };

const DATA_URL = /^data:([a-z0-9.+/-]+);base64,/i;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export function extensionOf(contentType: ImageType): string {
  return RULES[contentType].extension;
}

/**
 * Reads "data:{type};base64,{payload}" for one of the allowed types and checks that the bytes
 * start as an image of the declared type (a photo is then decoded whole by `storedPhoto`);
 * anything else is refused with a Portuguese message.
 */
export function decodeImageDataUrl(dataUrl: unknown, allowed: readonly ImageType[]): DecodedImage {
  const firstAllowed = RULES[allowed[0]];
  if (typeof dataUrl !== 'string') throw new HttpError(400, firstAllowed.invalid);
  const header = DATA_URL.exec(dataUrl);
  const declared = header?.[1].toLowerCase() ?? '';
  const contentType = allowed.find((type) => type === (ALIASES[declared] ?? declared));
  if (!header || !contentType) throw new HttpError(400, firstAllowed.invalid);
  const rule = RULES[contentType];

  // Some camera libraries wrap their Base64 in lines.
  const payload = dataUrl.slice(header[0].length).replace(/\s+/g, '');
  if (payload.length * 0.75 > rule.maxBytes + 3) throw new HttpError(413, rule.tooLarge);
  if (payload.length === 0 || payload.length % 4 !== 0 || !BASE64.test(payload)) {
    throw new HttpError(400, rule.invalid);
  }
  const bytes = Buffer.from(payload, 'base64');
  if (bytes.length > rule.maxBytes) throw new HttpError(413, rule.tooLarge);
  if (!rule.accepts(bytes)) throw new HttpError(400, rule.invalid);
  return { contentType, bytes };
}
