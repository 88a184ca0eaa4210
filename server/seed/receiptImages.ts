import { deflateSync } from 'node:zlib';

// Pump receipts for the demo fuel log, drawn as small PNGs: a paper slip with a header band,
// lines of "text" and a total line, each variant laid out a little differently so the list
// and the receipts do not show one picture over and over.

const WIDTH = 120;
const HEIGHT = 200;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = [number, number, number];

function png(pixel: (x: number, y: number) => Rgb): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  const rows = Buffer.alloc(HEIGHT * (1 + WIDTH * 3));
  for (let y = 0; y < HEIGHT; y++) {
    const start = y * (1 + WIDTH * 3);
    for (let x = 0; x < WIDTH; x++) rows.set(pixel(x, y), start + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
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
