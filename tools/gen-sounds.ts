// Writes the game's own sounds into assets/resources/sound/<name>.wav, one per row of the sound
// table, synthesised from simple waves (no recorded or borrowed audio).
// Run: node --import tsx tools/gen-sounds.ts [outDir]
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { soundTable } from '../content/sound';

export const SOUND_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../assets/resources/sound');
/**
 * Used for both the synthesis and the WAV header, so pitch and length stay right if it changes.
 * Frequencies must stay below half of it, 8000 Hz.
 */
export const SAMPLE_RATE = 16000;

/**
 * Phase counts whole cycles, not radians.
 */
type Wave = (phase: number) => number;
const sine: Wave = (p) => Math.sin(2 * Math.PI * p);
/**
 * Shifted by a quarter cycle so that it starts at 0 like the sine: phase 0.25 gives 1 and 0.75
 * gives -1.
 */
const triangle: Wave = (p) => 1 - 4 * Math.abs(((p + 0.25) % 1) - 0.5);
const square: Wave = (p) => (p % 1 < 0.5 ? 0.6 : -0.6);

/** A tone with a frequency that may glide, shaped by a quick attack and an exponential decay. */
function tone(out: Float32Array, at: number, seconds: number, f0: number, f1: number, wave: Wave, gain: number, decay = 6): void {
  const start = Math.round(at * SAMPLE_RATE);
  const n = Math.round(seconds * SAMPLE_RATE);
  let phase = 0;
  // Whatever would run past the end of the buffer is dropped.
  for (let i = 0; i < n && start + i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    const f = f0 + (f1 - f0) * (i / n);
    // Summing the phase step by step keeps the wave continuous while the frequency glides.
    phase += f / SAMPLE_RATE;
    const attack = Math.min(1, t / 0.004);
    // A linear fade over the last 160 samples, so the tone does not stop with a click. The attack
    // does the same over the first 64.
    const release = Math.min(1, (n - i) / (0.01 * SAMPLE_RATE));
    // Adds to the buffer, so overlapping tones mix.
    out[start + i]! += wave(phase) * gain * attack * release * Math.exp(-decay * t);
  }
}

/** Deterministic noise (a small linear congruential generator). */
function noise(out: Float32Array, seconds: number, gain: number, seed = 7): void {
  let s = seed;
  const n = Math.round(seconds * SAMPLE_RATE);
  for (let i = 0; i < n; i++) {
    // The product can pass 2^53 and lose low bits, but identically on each run. Exact integer
    // arithmetic would give another sequence and so other bytes in the hit sound.
    s = (s * 1103515245 + 12345) >>> 0;
    const t = i / SAMPLE_RATE;
    out[i]! += ((s / 0xffffffff) * 2 - 1) * gain * Math.exp(-28 * t);
  }
}

/**
 * Twelve semitones double the frequency: 3 gives about 523 Hz and 12 gives 880.
 */
const note = (semitonesFromA4: number): number => 440 * 2 ** (semitonesFromA4 / 12);
const C5 = 3, D5 = 5, E5 = 7, G5 = 10, A5 = 12, C6 = 15, E6 = 19, G6 = 22;

/** The home-page music: eight bars of a pentatonic tune over a soft bass, made to loop. */
function homeMusic(): Float32Array {
  const beat = 0.25;
  const melody = [C5, E5, G5, A5, G5, E5, D5, E5, G5, A5, C6, A5, G5, E5, D5, C5,
    E5, G5, A5, C6, A5, G5, E5, G5, D5, E5, G5, E5, D5, C5, D5, C5];
  // 32 notes of 0.25 s make 8 s, or 128000 samples.
  const out = new Float32Array(Math.round(melody.length * beat * SAMPLE_RATE));
  melody.forEach((m, i) => tone(out, i * beat, beat * 0.95, note(m), note(m), triangle, 0.22, 5));
  // Subtracting 24 or 36 semitones lowers a note by two or three octaves. The four notes play
  // twice over the eight bars.
  const bass = [C5 - 24, G5 - 36, A5 - 36, E5 - 24];
  for (let bar = 0; bar < melody.length / 4; bar++) {
    const b = bass[bar % bass.length]!;
    tone(out, bar * 4 * beat, 4 * beat * 0.98, note(b), note(b), sine, 0.25, 1.2);
  }
  return out;
}

function clip(seconds: number, fill: (out: Float32Array) => void): Float32Array {
  const out = new Float32Array(Math.round(seconds * SAMPLE_RATE));
  fill(out);
  return out;
}

/** The synthesis of each sound-table name. */
export const synths: Record<string, () => Float32Array> = {
  click: () => clip(0.06, (o) => tone(o, 0, 0.06, 1400, 1100, sine, 0.5, 40)),
  close: () => clip(0.12, (o) => tone(o, 0, 0.12, 900, 420, triangle, 0.5, 18)),
  // Each note starts 0.02 s before the previous one ends, so they blend, and the last ends exactly
  // at 0.36 s.
  right: () => clip(0.36, (o) => {
    tone(o, 0, 0.12, note(C6), note(C6), sine, 0.4, 10);
    tone(o, 0.1, 0.12, note(E6), note(E6), sine, 0.4, 10);
    tone(o, 0.2, 0.16, note(G6), note(G6), sine, 0.4, 8);
  }),
  wrong: () => clip(0.34, (o) => tone(o, 0, 0.34, 220, 150, square, 0.35, 6)),
  // The gains add up to 1.1, so raising either can reach the clamp in wavBytes.
  hit: () => clip(0.16, (o) => { noise(o, 0.16, 0.6); tone(o, 0, 0.12, 180, 90, sine, 0.5, 20); }),
  win: () => clip(0.9, (o) => {
    [C5, E5, G5].forEach((m, i) => tone(o, i * 0.13, 0.14, note(m), note(m), triangle, 0.35, 6));
    tone(o, 0.39, 0.5, note(C6), note(C6), triangle, 0.4, 3);
  }),
  bgm_home: homeMusic,
};

/** 16-bit mono PCM WAV of samples in -1..1. */
export function wavBytes(samples: Float32Array): Uint8Array {
  const data = samples.length * 2;
  const buf = new ArrayBuffer(44 + data);
  const v = new DataView(buf);
  const ascii = (at: number, s: string) => { for (let i = 0; i < s.length; i++) v.setUint8(at + i, s.charCodeAt(i)); };
  // The RIFF size leaves out its own first 8 bytes, hence 36 + data instead of 44.
  ascii(0, 'RIFF'); v.setUint32(4, 36 + data, true); ascii(8, 'WAVE');
  ascii(12, 'fmt '); v.setUint32(16, 16, true); v.setUint16(20, 1, true); v.setUint16(22, 1, true);
  v.setUint32(24, SAMPLE_RATE, true); v.setUint32(28, SAMPLE_RATE * 2, true); v.setUint16(32, 2, true); v.setUint16(34, 16, true);
  ascii(36, 'data'); v.setUint32(40, data, true);
  for (let i = 0; i < samples.length; i++) {
    // Without the clamp setInt16 would wrap: a sample of 1.5 becomes 49151 and is stored as
    // -16385.
    const s = Math.max(-1, Math.min(1, samples[i]!));
    v.setInt16(44 + i * 2, Math.round(s * 32767), true);
  }
  return new Uint8Array(buf);
}

/** Every sound of the table as WAV bytes, by its table name. */
export function allSounds(): Map<string, Uint8Array> {
  const out = new Map<string, Uint8Array>();
  // The map keeps the table's row order, which the test compares.
  for (const row of soundTable.rows) {
    const synth = synths[row.name];
    if (!synth) throw new Error(`no synthesis for sound "${row.name}" (row ${row.id})`);
    out.set(row.name, wavBytes(synth()));
  }
  return out;
}

export function generateSounds(outDir = SOUND_DIR): string[] {
  mkdirSync(outDir, { recursive: true });
  const files: string[] = [];
  // All sounds are built before the first file is written, so a missing synthesis leaves no
  // partial set. Files of names dropped from the table stay on disk.
  for (const [name, bytes] of allSounds()) {
    const file = join(outDir, `${name}.wav`);
    writeFileSync(file, bytes);
    files.push(file);
  }
  return files;
}

// True only when run as a script, so importing this module writes nothing.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const files = generateSounds(process.argv[2] ? resolve(process.argv[2]) : SOUND_DIR);
  console.log(`wrote ${files.length} sounds`);
}
