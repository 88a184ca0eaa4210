import type { Sharing } from './types';

const PROBE = () => new File([new Uint8Array(1)], 'probe.png', { type: 'image/png' });

async function toFile(fileUri: string, mimeType: string): Promise<File> {
  const blob = await (await fetch(fileUri)).blob();
  const extension = mimeType.split('/')[1] ?? 'bin';
  return new File([blob], `comprovante.${extension}`, { type: mimeType });
}

// The Web Share API shares files only where the browser supports it (mostly phones, over HTTPS).
export const sharing: Sharing = {
  async canShareFiles() {
    return typeof navigator.canShare === 'function' && navigator.canShare({ files: [PROBE()] });
  },
  async shareFile(fileUri, { mimeType, dialogTitle }) {
    await navigator.share({ files: [await toFile(fileUri, mimeType)], title: dialogTitle });
  },
};

export type { ShareFileOptions, Sharing } from './types';
