// A flood from one caller against the stand-in servers: visitor sign-ins, SMS sends, QR tickets and
// room sockets at once, while a signed-in player's profile is asked for every 20 ms. Prints what the
// caps let through, what the database grew by, and how promptly the other route answered.
// Run: node --import tsx bench/flood.ts
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import WebSocket from 'ws';
import { startServer } from '../server/run';
import { tempDir, testSettings } from '../server/testing';
import { routeGroups } from '../server/routes';
import { goalRow } from './goals';

const VISITORS = 20_000;
const SMS = 3_000;
const TICKETS = 12_000;
const SOCKETS = 500;
const CONCURRENCY = 32;

function pct(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))] ?? NaN;
}

/** Runs `fn(i)` for i < total, `width` at a time; counts the answers' codes. */
async function flood(total: number, width: number, fn: (i: number) => Promise<number>): Promise<Map<number, number>> {
  const codes = new Map<number, number>();
  let next = 0;
  await Promise.all(Array.from({ length: width }, async () => {
    while (next < total) {
      const code = await fn(next++).catch(() => -1);
      codes.set(code, (codes.get(code) ?? 0) + 1);
    }
  }));
  return codes;
}

const show = (codes: Map<number, number>) => [...codes].sort((a, b) => b[1] - a[1]).map(([c, n]) => `${n} × ${c === 0 ? 'ok' : c}`).join(', ');

export async function main(): Promise<void> {
  const dir = tempDir();
  const settings = testSettings(dir);
  const server = await startServer(settings, { groups: routeGroups.filter((g) => !g.ownListener) });
  const base = server.url.replace('localhost', '127.0.0.1');
  const post = async (p: string, body: unknown, token?: string) => {
    const res = await fetch(base + p, {
      method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { 'API-Token': token } : {}) }, body: JSON.stringify(body),
    });
    return (await res.json()) as { code: number; data: any };
  };
  try {
    const player = (await post('/api/mirvale/auth/login/dev', { dev_id: 'the-player' })).data as { user_id: number; access_token: string };
    const early = (await post('/api/v3/external_app/wx_qr_login_params', { dev_id: 'the-player' })).data as { noncestr: string; signature: string };
    const sizeBefore = dbBytes(settings.dbFile);

    let flooding = true;
    const probe: number[] = [];
    const probing = (async () => {
      while (flooding) {
        const t0 = performance.now();
        const a = await post('/api/mirvale/user/baseinfo', { user_id: player.user_id }, player.access_token);
        if (a.code !== 0) throw new Error(`the player's profile answered ${a.code} during the flood`);
        probe.push(performance.now() - t0);
        await new Promise((r) => setTimeout(r, 20));
      }
    })();

    const sockets: WebSocket[] = [];
    let refusedSockets = 0;
    const t0 = performance.now();
    const [visitors, sms, tickets] = await Promise.all([
      flood(VISITORS, CONCURRENCY, async (i) => (await post('/api/mirvale/auth/login/dev', { dev_id: `flood-${i}` })).code),
      flood(SMS, CONCURRENCY, async (i) => (await post('/api/mirvale/auth/send_login_sms_code', { phone_num: `139${String(i).padStart(8, '0')}` })).code),
      flood(TICKETS, CONCURRENCY, async () => (await post('/api/v3/external_app/wx_qr_login_params', { dev_id: 'flood' })).code),
      Promise.all(Array.from({ length: SOCKETS }, () => new Promise<void>((resolve) => {
        const ws = new WebSocket(base.replace('http', 'ws') + '/room');
        sockets.push(ws);
        ws.once('close', (code) => { if (code === 1008) refusedSockets++; resolve(); });
        ws.once('open', () => setTimeout(resolve, 200));
        ws.once('error', () => resolve());
      }))),
    ]);
    const floodMs = performance.now() - t0;
    flooding = false;
    await probing;
    const openSockets = sockets.filter((s) => s.readyState === WebSocket.OPEN).length;
    for (const s of sockets) s.terminate();

    await post('/api/dev/wx_qr_scan', { qr_code: early.noncestr, openid: 'flood-check' });
    const earlyState = (await post('/api/v3/external_app/wx_qr_login_state', early)).data.state as string;
    const db = server.store.db;
    const rows = (t: string) => (db.prepare(`SELECT COUNT(*) AS n FROM ${t}`).get() as { n: number }).n;
    db.pragma('wal_checkpoint(TRUNCATE)');

    console.log(`flood of ${(floodMs / 1000).toFixed(1)} s from one caller (${CONCURRENCY} requests at a time per kind):`);
    console.log(`  visitor sign-ins ${VISITORS}: ${show(visitors)}; users ${rows('users')}, tokens ${rows('tokens')}`);
    console.log(`  SMS sends to ${SMS} phones: ${show(sms)}; codes stored ${rows('sms_codes')}`);
    console.log(`  QR tickets ${TICKETS}: ${show(tickets)}; the ticket asked for before the flood: ${earlyState}`);
    console.log(`  room sockets ${SOCKETS}: ${openSockets} open, ${refusedSockets} closed at once (1008)`);
    console.log(`  database ${(sizeBefore / 1024).toFixed(0)} KB before, ${(dbBytes(settings.dbFile) / 1024).toFixed(0)} KB after`);
    probe.sort((a, b) => a - b);
    goalRow({
      figure: `another route (the player's profile) during the flood, p95 of ${probe.length}`, value: pct(probe, 95), unit: 'ms',
      baseline: `median ${pct(probe, 50).toFixed(1)} ms, max ${probe.at(-1)?.toFixed(1)} ms`, goal: '≤ 100 ms', met: pct(probe, 95) <= 100,
    });
  } finally {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

function dbBytes(file: string): number {
  return [file, file + '-wal'].reduce((n, f) => n + (fs.existsSync(f) ? fs.statSync(f).size : 0), 0);
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((e) => {
    console.error(e);
    process.exitCode = 1;
  });
}
