// Handwriting recognition: latency of one recognition over loopback HTTP, and the headless
// capture-to-PNG time (CPU rasteriser + PNG encode). Run: node --import tsx bench/recognition.ts
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { startServer } from '../server/run';
import { tempDir, testSettings } from '../server/testing';
import { createRecognitionRoutes } from '../server/recognition/index';
import { mediansOf, writeHanzi, writeHanziPng } from '../tests/kits/sample-writing';
import { goalRow } from './goals';
import { recognitionSettings } from '../server/settings';
import { encode } from 'fast-png';
import { btoa } from '../protocol/bytes/base64';
import { buildOrcRequest } from '../protocol/recognition/orcRequest';

export interface RecognitionBenchResult { recognitionMedianMs: number; recognitionP95Ms: number; captureMedianMs: number; captureP95Ms: number }

const HANZI = [...'人口大小日月山水火木'];
/** the sample set of the recognition tests (server/recognition/accuracy.test.ts) */
const SAMPLE = [...'人口大小日月山水火木上下中天土田手目耳力一二三十八七九六五四石禾竹牛羊马鸟云雨米白子女门开工王左立出'];
const SALT = 'bench0slt';
const WRITERS = 30;

function pct(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

export async function main(count = 60): Promise<RecognitionBenchResult> {
  const n = Math.max(5, Math.min(500, count));
  const capture: number[] = [];
  const bodies: string[] = [];
  for (let i = 0; i < n; i++) {
    const medians = mediansOf(HANZI[i % HANZI.length]);
    const t0 = performance.now();
    const img = writeHanzi(medians, { seed: i + 1, lineWidth: 8 });
    const png = encode({ width: img.width, height: img.height, data: img.data, channels: 4, depth: 8 });
    capture.push(performance.now() - t0);
    bodies.push(JSON.stringify(buildOrcRequest('data:image/png;base64,' + btoa(png), SALT)));
  }

  const server = await startServer(testSettings(tempDir(), { recognitionPort: 0 }), { groups: [createRecognitionRoutes({ salt: SALT })] });
  const url = `http://127.0.0.1:${server.ownListeners[0].port}/orc`;
  const latency: number[] = [];
  const small: number[] = [];
  const classroom: number[] = [];
  let refused = 0;
  let right = 0;
  const ask = async (body: string) => {
    const res = await fetch(url, { method: 'POST', body });
    const answer = (await res.json()) as { isSucc: boolean; data: [string, number][][] };
    if (!answer.isSucc) throw new Error('recognition failed during the benchmark');
    return answer.data[0]?.[0]?.[0];
  };
  try {
    await fetch(url, { method: 'POST', body: bodies[0] }); // loads the model
    for (const body of bodies) {
      const t0 = performance.now();
      await ask(body);
      latency.push(performance.now() - t0);
    }
    // the goal rows: 200 px captures, one request at a time; then the answers on the sample set
    const smallBodies = Array.from({ length: n }, (_, i) => JSON.stringify(buildOrcRequest(
      'data:image/png;base64,' + btoa(writeHanziPng(HANZI[i % HANZI.length], { seed: i + 1, lineWidth: 7, size: 200 })), SALT)));
    for (const body of smallBodies) {
      const t0 = performance.now();
      await ask(body);
      small.push(performance.now() - t0);
    }
    // a classroom: 30 pads send at once, five rounds, each round once the last has been answered
    for (let round = 0; round < 5; round++) {
      const answers = await Promise.all(Array.from({ length: WRITERS }, (_, i) => smallBodies[(round * WRITERS + i) % smallBodies.length]!).map(async (body) => {
        const t0 = performance.now();
        const res = await fetch(url, { method: 'POST', body });
        await res.arrayBuffer();
        return { ms: performance.now() - t0, status: res.status };
      }));
      for (const a of answers) { classroom.push(a.ms); if (a.status !== 200) refused++; }
    }
    for (const [i, hanzi] of SAMPLE.entries()) {
      const img = 'data:image/png;base64,' + btoa(writeHanziPng(hanzi, { seed: i + 1, lineWidth: 8 }));
      if ((await ask(JSON.stringify(buildOrcRequest(img, SALT)))) === hanzi) right++;
    }
  } finally {
    await server.close();
  }
  small.sort((a, b) => a - b);
  const p95 = pct(small, 95);
  goalRow({
    figure: `recognition, 95th percentile per hanzi, 200 px PNG (${n} requests over loopback)`, value: p95, unit: 'ms',
    baseline: `median ${pct(small, 50).toFixed(1)} ms`, goal: '≤ 30 ms', met: p95 <= 30,
  });
  goalRow({
    figure: 'recognition, sample set answered right (top-1 of 50 drawn hanzi)', value: right,
    baseline: '50 of 50 before the speed work', goal: '= 50', met: right === SAMPLE.length,
  });
  classroom.sort((a, b) => a - b);
  const classP95 = pct(classroom, 95);
  goalRow({
    figure: `recognition, ${WRITERS} simultaneous writers × 5 rounds, p95 (${recognitionSettings.workers} workers), ${refused} of ${classroom.length} refused`,
    value: classP95, unit: 'ms', baseline: `one at a time p95 ${p95.toFixed(1)} ms`, goal: '0 refused, ≤ 100 ms',
    met: refused === 0 && classP95 <= 100,
  });
  latency.sort((a, b) => a - b);
  capture.sort((a, b) => a - b);
  const result = {
    recognitionMedianMs: pct(latency, 50), recognitionP95Ms: pct(latency, 95),
    captureMedianMs: pct(capture, 50), captureP95Ms: pct(capture, 95),
  };
  console.log(`recognition over loopback (${n}): median ${result.recognitionMedianMs.toFixed(1)} ms, p95 ${result.recognitionP95Ms.toFixed(1)} ms`);
  console.log(`capture to PNG, 250×250 (${n}): median ${result.captureMedianMs.toFixed(2)} ms, p95 ${result.captureP95Ms.toFixed(2)} ms`);
  return result;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((e) => {
    console.error(e);
    process.exitCode = 1;
  });
}
