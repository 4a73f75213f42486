/*
 * Synthesises the sounds once and checks that shared map twice: names, header fields and bytes
 * against the sound table and the committed files, then the loudness of the samples.
 */
import { describe, it, expect } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SAMPLE_RATE, SOUND_DIR, allSounds } from './gen-sounds';
import { soundTable } from '../content/sound';

describe('generated sounds', () => {
  const sounds = allSounds();

  it('has one well-formed WAV per sound-table row, equal to the committed file', () => {
    expect([...sounds.keys()]).toEqual(soundTable.rows.map((r) => r.name));
    for (const [name, bytes] of sounds) {
      const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      expect(new TextDecoder().decode(bytes.subarray(0, 4))).toBe('RIFF');
      expect(v.getUint32(24, true)).toBe(SAMPLE_RATE);
      expect(v.getUint32(40, true)).toBe(bytes.length - 44);
      // Demands more than 0.05 s of audio, that is over 1644 bytes; the 0.06 s click has 1964.
      expect(bytes.length, name).toBeGreaterThan(44 + SAMPLE_RATE * 0.05 * 2);
      // the committed asset is what the generator writes (rerun tools/gen-sounds.ts after a change)
      expect(Buffer.compare(readFileSync(join(SOUND_DIR, `${name}.wav`)), Buffer.from(bytes)), name).toBe(0);
    }
  });

  it('never clips and is not silent', () => {
    for (const [name, bytes] of sounds) {
      // The slice copies the samples behind the 44-byte header, so the Int16Array starts aligned
      // whatever byteOffset is.
      const pcm = new Int16Array(bytes.buffer.slice(bytes.byteOffset + 44, bytes.byteOffset + bytes.byteLength));
      let peak = 0;
      for (const s of pcm) peak = Math.max(peak, Math.abs(s));
      expect(peak, name).toBeGreaterThan(3000);
      expect(peak, name).toBeLessThan(32767);
    }
  });
});
