// Config-pack decode benchmark: our checked inflate + JSON.parse of a deflated JSON pack, against
// fflate's raw inflate of the same deflate bytes measured in the same run. Prints throughput over the
// inflated JSON size (MB = 10^6 bytes) and ratios; it never fails on timing.
//   node --import tsx bench/codec.ts
import { pathToFileURL } from 'node:url';
import { gzipSync, inflateSync, unzlibSync, zlibSync } from 'fflate';
import { utill } from '../src/framework/utill/index';
import { unitSheets } from '../content/index';
import { packTable } from '../content/table';
import { buildConfigPack } from '../content/pack/packFiles';
import { encodePack } from '../content/pack/packFormat';
import { decodePackFile, unscramble, type PackKind } from '../protocol/pack/packCodec';
import { contentKeys } from '../src/settings';
import { goalRow, type GoalRow } from './goals';

export interface CodecBenchRow {
  pack: string;
  jsonBytes: number;
  deflatedBytes: number;
  /** our inflate + JSON.parse, MB/s of JSON */
  oursMBps: number;
  /** our inflate to text alone, MB/s of JSON */
  oursInflateMBps: number;
  /** our inflate to bytes (header, cap and checksum checks, no text decode), MB/s of JSON */
  oursBytesMBps: number;
  /** fflate raw inflate of the same deflate bytes, MB/s of JSON */
  rawMBps: number;
  /** ours (inflate + parse) ÷ raw, throughput ratio */
  ratio: number;
  /** ours (inflate to text) ÷ raw */
  inflateRatio: number;
  /** ours (inflate to bytes) ÷ raw: the cost of the checks alone */
  bytesRatio: number;
}

const HANZI = '山水火木金土日月星云天地人口手足大小上下左右中门马牛羊鸟鱼虫花草';
const PINYIN = ['shān', 'shuǐ', 'huǒ', 'mù', 'jīn', 'tǔ', 'rì', 'yuè', 'xīng', 'yún'];

/** A config-pack-like JSON text of about `target` bytes (tables of rows, deterministic). */
function makePack(target: number): string {
  let seed = 12345;
  const rnd = (n: number): number => { seed = (seed * 1103515245 + 12345) & 0x7fffffff; return seed % n; };
  const tables: Record<string, unknown[]> = { item: [], level: [], sheet: [] };
  const enc = new TextEncoder();
  let size = 0;
  for (let id = 1; size < target; id++) {
    const hz = HANZI[rnd(HANZI.length)] + HANZI[rnd(HANZI.length)];
    const rows: [string, unknown][] = [
      ['item', { id, type: 1 + rnd(8), name: `道具${hz}`, texPath: `icon/item/${id % 97}`, parm: rnd(500), count: rnd(100) }],
      ['level', { id, unit: 1 + (id % 40), level: 1 + (id % 15), reward: { [1 + rnd(6)]: rnd(50) }, npc: [rnd(30), rnd(30)] }],
      ['sheet', { level: 1 + (id % 15), type: '拼音填字', text: `${hz}@的拼音是${PINYIN[rnd(10)]}`, answer: [hz[0]], hp: rnd(1000) / 10 }],
    ];
    for (const [table, row] of rows) {
      tables[table].push(row);
      size += enc.encode(JSON.stringify(row)).length + 1;
    }
  }
  return JSON.stringify(tables);
}

/** Median milliseconds of `fn` over at least 5 runs and about `budgetMs` of work, after a warm-up. */
function timeMs(fn: () => unknown, budgetMs = 600): number {
  fn();
  const runs: number[] = [];
  const began = performance.now();
  while (runs.length < 5 || (performance.now() - began < budgetMs && runs.length < 200)) {
    const t = performance.now();
    fn();
    runs.push(performance.now() - t);
  }
  runs.sort((a, b) => a - b);
  return runs[runs.length >> 1];
}

function measure(label: string, json: string, stream: Uint8Array, deflateBody: Uint8Array): CodecBenchRow {
  const jsonBytes = new TextEncoder().encode(json).length;
  // Guard the comparison: all three must decode the same bytes.
  if (utill.inflate(stream) !== json) throw new Error(`${label}: our inflate disagrees`);
  if (inflateSync(deflateBody).length !== jsonBytes) throw new Error(`${label}: raw inflate disagrees`);
  const mbps = (ms: number): number => jsonBytes / 1e6 / (ms / 1000);
  const ours = mbps(timeMs(() => JSON.parse(utill.inflate(stream))));
  const oursInflate = mbps(timeMs(() => utill.inflate(stream)));
  const oursBytes = mbps(timeMs(() => utill.inflate(stream, 'bytes')));
  const raw = mbps(timeMs(() => inflateSync(deflateBody)));
  return {
    pack: label, jsonBytes, deflatedBytes: stream.length,
    oursMBps: ours, oursInflateMBps: oursInflate, oursBytesMBps: oursBytes, rawMBps: raw,
    ratio: ours / raw, inflateRatio: oursInflate / raw, bytesRatio: oursBytes / raw,
  };
}

/**
 * The authored config pack and unit sheets: our decode (XOR, checked inflate under the cap of the
 * kind, nesting and row checks, parse, record view) against the floor, fflate's inflate +
 * TextDecoder + JSON.parse of the same deflated bytes, alternated in the same run.
 */
export function sheetDecodeRow(): GoalRow {
  const key = contentKeys.xorKey;
  const files: [Uint8Array, PackKind][] = [
    [encodePack(buildConfigPack(), key), 'pack'],
    ...unitSheets.map((u) => [encodePack({ sheet: packTable(u.table) }, key), 'sheet'] as [Uint8Array, PackKind]),
  ];
  const deflated = files.map(([f]) => unscramble(f, key));
  const td = new TextDecoder();
  let sink: unknown;
  let touched = 0;
  // every table read, which builds every record it holds: a lazily built table costs what it costs
  // once read through. Walking each record's keys as well would time the walk, not the decoding.
  const readThrough = (pack: Record<string, unknown>) => {
    for (const table of Object.values(pack)) touched += (table as readonly unknown[]).length;
  };
  const lazy = () => { for (const [f, kind] of files) sink = decodePackFile(f, key, kind); };
  const ours = () => { for (const [f, kind] of files) readThrough(decodePackFile(f, key, kind) as Record<string, unknown>); };
  const floor = () => { for (const d of deflated) sink = JSON.parse(td.decode(unzlibSync(d))); };
  const oursMs: number[] = [], floorMs: number[] = [], lazyMs: number[] = [];
  for (let i = 0; i < 200; i++) { ours(); floor(); lazy(); }
  const timed = (fn: () => void, into: number[]) => { const t = performance.now(); for (let i = 0; i < 20; i++) fn(); into.push((performance.now() - t) / 20); };
  // alternated, so a slower spell of the machine falls on all three alike
  for (let round = 0; round < 41; round++) { timed(ours, oursMs); timed(floor, floorMs); timed(lazy, lazyMs); }
  const median = (a: number[]) => a.sort((x, y) => x - y)[a.length >> 1]!;
  const o = median(oursMs), fl = median(floorMs), lz = median(lazyMs);
  if (sink === undefined || touched === 0) throw new Error('nothing decoded');
  console.log(`  config files: ${files.length} (pack + unit sheets); every record built and read ${o.toFixed(3)} ms, floor ${fl.toFixed(3)} ms per set`);
  console.log(`  for information, tables left unread (built when first read): ${lz.toFixed(3)} ms per set (${(fl / lz).toFixed(2)} of the floor)`);
  const ratio = fl / o;
  return goalRow({
    figure: 'config sheet decode, every record built, vs inflate + TextDecoder + JSON.parse of the same bytes (speed ratio)',
    value: ratio, baseline: `floor ${fl.toFixed(3)} ms per set, ours ${o.toFixed(3)} ms`, goal: '≥ 0.9', met: ratio >= 0.9,
  });
}

export function main(): CodecBenchRow[] {
  const rows: CodecBenchRow[] = [];
  for (const mib of [1, 10]) {
    const json = makePack(mib * 1024 * 1024);
    const bytes = new TextEncoder().encode(json);
    const zlib = zlibSync(bytes, { level: 6 });
    rows.push(measure(`${mib} MiB JSON, zlib`, json, zlib, zlib.subarray(2, -4)));
    const gzip = gzipSync(bytes, { level: 6 });
    rows.push(measure(`${mib} MiB JSON, gzip`, json, gzip, gzip.subarray(10, -8)));
  }
  const f = (n: number, d = 0): string => n.toFixed(d).padStart(6);
  console.log('codec: inflate + JSON.parse of a deflated JSON pack vs fflate raw inflate of the same deflate bytes');
  console.log('  (MB/s of inflated JSON, MB = 10^6 bytes; ratio = our throughput ÷ raw inflate throughput)');
  for (const r of rows) {
    console.log(
      `  ${r.pack.padEnd(20)} ${f(r.jsonBytes / 1024)} KiB → ${f(r.deflatedBytes / 1024)} KiB | ` +
      `inflate+parse ${f(r.oursMBps)} | to text ${f(r.oursInflateMBps)} | to bytes ${f(r.oursBytesMBps)} | ` +
      `raw ${f(r.rawMBps)} | ratio ${f(r.ratio, 2)} (text ${f(r.inflateRatio, 2)}, bytes ${f(r.bytesRatio, 2)})`,
    );
  }
  sheetDecodeRow();
  return rows;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
