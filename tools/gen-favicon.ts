// Writes public/favicon.ico: the game's mark (a white 字 stroke pattern on a red rounded square),
// one 32 × 32 PNG inside an ICO container, which every browser reads.
// Run: node --import tsx tools/gen-favicon.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encode } from 'fast-png';

export const FAVICON_FILE = resolve(dirname(fileURLToPath(import.meta.url)), '../public/favicon.ico');

const SIZE = 32;

function inRoundedSquare(x: number, y: number): boolean {
  const r = 7;
  const cx = Math.min(Math.max(x, r), SIZE - 1 - r);
  const cy = Math.min(Math.max(y, r), SIZE - 1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

/** Simple strokes: a roof, a hook and a cross bar, enough to read as a written character. */
function onStroke(x: number, y: number): boolean {
  const roof = y >= 7 && y <= 9 && x >= 7 && x <= 24;
  const dot = x >= 15 && x <= 16 && y >= 4 && y <= 7;
  const bar = y >= 17 && y <= 19 && x >= 6 && x <= 25;
  const hook = x >= 15 && x <= 17 && y >= 12 && y <= 26;
  const top = y >= 12 && y <= 13 && x >= 10 && x <= 21;
  return roof || dot || bar || hook || top;
}

export function faviconBytes(): Uint8Array {
  const data = new Uint8Array(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const i = (y * SIZE + x) * 4;
      if (!inRoundedSquare(x, y)) continue;
      const [r, g, b] = onStroke(x, y) ? [255, 255, 255] : [204, 51, 51];
      data.set([r, g, b, 255], i);
    }
  }
  const png = encode({ width: SIZE, height: SIZE, data, channels: 4, depth: 8 });
  const head = new DataView(new ArrayBuffer(22));
  head.setUint16(2, 1, true); // type: icon
  head.setUint16(4, 1, true); // one image
  head.setUint8(6, SIZE);
  head.setUint8(7, SIZE);
  head.setUint16(10, 1, true); // colour planes
  head.setUint16(12, 32, true); // bits per pixel
  head.setUint32(14, png.length, true);
  head.setUint32(18, 22, true); // offset of the image
  const out = new Uint8Array(22 + png.length);
  out.set(new Uint8Array(head.buffer), 0);
  out.set(png, 22);
  return out;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  mkdirSync(dirname(FAVICON_FILE), { recursive: true });
  writeFileSync(FAVICON_FILE, faviconBytes());
  console.log(`wrote ${FAVICON_FILE}`);
}
