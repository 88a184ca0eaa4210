// The browser's half of the photo adapter: decode the picked file, draw it scaled down on a
// canvas and read it back as JPEG. Kept free of React Native so the benchmark can run it alone.
import { scaledSize } from './scaledSize';

export interface EncodedJpeg {
  dataUrl: string;
  width: number;
  height: number;
}

const UNREADABLE = 'Não foi possível ler a imagem escolhida.';

/** Decodes an image address (blob: or data:) into something a canvas can draw. */
export async function decodeImage(src: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = src;
  try {
    await image.decode();
  } catch {
    throw new Error(UNREADABLE);
  }
  return image;
}

export function encodeJpeg(image: HTMLImageElement, maxSide: number, quality: number): EncodedJpeg {
  const { width, height } = scaledSize(image.naturalWidth, image.naturalHeight, maxSide);
  if (width === 0 || height === 0) throw new Error(UNREADABLE);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error(UNREADABLE);
  // A PNG with transparency would turn black in a JPEG; receipts are read on white.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, 0, 0, width, height);
  return { dataUrl: canvas.toDataURL('image/jpeg', quality), width, height };
}
