import { encodePng } from '../images/encodePng';

// Pump receipts for the demo fuel log, drawn as small PNGs: a paper slip with a header band,
// lines of "text" and a total line, each variant laid out a little differently so the list
// and the receipts do not show one picture over and over.

const WIDTH = 120;
const HEIGHT = 200;

type Rgb = [number, number, number];

function png(pixel: (x: number, y: number) => Rgb): Buffer {
  return encodePng(WIDTH, HEIGHT, 3, pixel);
}

const PAPER: Rgb = [250, 247, 238];
const INK: Rgb = [60, 60, 70];

/** One receipt; `variant` picks the station colour and the layout of its lines. */
function receipt(variant: number, band: Rgb): Buffer {
  return png((x, y) => {
    if (x < 6 || x >= WIDTH - 6) return [214, 211, 203]; // the slip's margin on the desk
    if (y < 22) return band;
    const line = Math.floor((y - 30) / 11);
    const inLine = (y - 30) % 11 < 4 && y >= 30 && line < 12;
    // Each line of "text" ends at its own length, different for each variant.
    const length = 40 + ((line * 37 + variant * 23) % 60);
    if (inLine && x >= 14 && x < 14 + length) return INK;
    const total = y >= 170 && y < 178 && x >= 60 && x < 108;
    return total ? [20, 20, 20] : PAPER;
  });
}

const BANDS: Rgb[] = [
  [0, 120, 60], // green pump
  [0, 80, 160], // blue pump
  [200, 40, 40], // red pump
  [230, 160, 0], // yellow pump
];

/** A few distinct receipt photos as data URLs, as the app would send them. */
export const DEMO_RECEIPT_DATA_URLS: readonly string[] = BANDS.map(
  (band, variant) => `data:image/png;base64,${receipt(variant, band).toString('base64')}`,
);
