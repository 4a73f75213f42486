// A small image whose data would inflate far past its header is refused without inflating it: the
// inflater is never allowed more than the header's own size.
import { deflateSync } from 'node:zlib';
import { expect, it, vi } from 'vitest';
import { pngToGray } from './png';
import { pngWith } from './png-fixture';

const limits = vi.hoisted(() => [] as (number | undefined)[]);
vi.mock('node:zlib', async (importOriginal) => {
  const zlib = await importOriginal<typeof import('node:zlib')>();
  return {
    ...zlib,
    inflateSync: (buf: Parameters<typeof zlib.inflateSync>[0], opts?: Parameters<typeof zlib.inflateSync>[1]) => {
      limits.push(opts?.maxOutputLength);
      return zlib.inflateSync(buf, opts);
    },
  };
});

it('refuses a 1×1 PNG whose data inflates to 64 MB, inflating at most the 5 bytes its header allows (a filter byte and one RGBA pixel)', () => {
  const bomb = pngWith(1, 1, deflateSync(Buffer.alloc(64 << 20), { level: 9 }));
  expect(() => pngToGray(bomb, 2048)).toThrow('img data inflates past the size its header allows');
  expect(limits).toEqual([5]);
});
