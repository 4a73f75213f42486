// Writes the sample GIF of the widget scene (assets/resources/gif/abc.gif): three 64 × 64 frames, a
// coloured disc that moves right on a light background, 0.3 s each. Run: node --import tsx tools/gen-gif-fixture.ts
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import gifenc from 'gifenc';

const { GIFEncoder } = gifenc;

const here = path.dirname(fileURLToPath(import.meta.url));
const out = path.resolve(here, '..', 'assets', 'resources', 'gif', 'abc.gif');
const S = 64;
const palette = [[250, 245, 220], [230, 60, 50], [40, 150, 70], [50, 90, 220]];

const enc = GIFEncoder();
for (let k = 0; k < 3; k++) {
  const cx = 16 + 16 * k, cy = 32;
  const index = new Uint8Array(S * S);
  for (let y = 0; y < S; y++) for (let x = 0; x < S; x++) index[y * S + x] = Math.hypot(x - cx, y - cy) < 13 ? k + 1 : 0;
  enc.writeFrame(index, S, S, { palette, delay: 300, repeat: 0 });
}
enc.finish();
fs.mkdirSync(path.dirname(out), { recursive: true });
fs.writeFileSync(out, enc.bytes());
console.log(`wrote ${path.relative(process.cwd(), out)} (${enc.bytes().length} bytes)`);
