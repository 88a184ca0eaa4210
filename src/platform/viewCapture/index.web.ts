import { toPng } from 'html-to-image';

import type { ViewCapture } from './types';

// react-native-view-shot would pull html2canvas into the bundle and draws images wrongly;
// html-to-image copies the DOM faithfully. A browser has no temporary files: the capture
// comes back as a data URI. Twice the pixels, for a sharp print.
export const viewCapture: ViewCapture = {
  async capturePng(view) {
    const node = view.current as unknown as HTMLElement | null;
    if (!node) throw new Error('Nada para capturar.');
    return toPng(node, { pixelRatio: 2, style: { margin: '0' } });
  },
};

export type { ViewCapture } from './types';
