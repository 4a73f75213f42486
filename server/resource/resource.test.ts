/*
 * Runs the resource routes against a freshly packed temporary folder and compares the answers with
 * the files on disk. The URL tests share one Fastify app and use inject, so they need no port; the
 * "data/Get" test listens for real because it goes through the Api client. Tests that need another
 * pack state create their own folder beside the shared one, which keeps the version recorded at
 * setup valid for the rest.
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { unitSheets } from '../../content/index';
import { packAll, packsAreStale, readPackManifest } from '../../content/pack/pack';
import { contentSecrets } from '../settings';
import type { ServerContext } from '../context';
import type { Log } from '../log';
import { buildServer } from '../app';
import { routeGroups } from '../routes';
import { openStore } from '../store';
import { tempDir, testSettings } from '../testing';
import { Api } from '../../src/services/Api';
import { getVersionStamp, resourceRoutes } from './index';
import { repackHook } from './prestart';

let dir: string;
let packDir: string;
let app: FastifyInstance;
let version: number;

beforeAll(async () => {
  dir = tempDir();
  packDir = path.join(dir, 'packs');
  // Packing comes before the routes are registered and asked, and its returned version is what the
  // stamp test later expects.
  version = packAll(packDir, contentSecrets).version;
  app = Fastify();
  // The resource group reads nothing but settings.packDir from the context, so the store can stay
  // undefined behind the cast.
  const ctx = { settings: testSettings(dir, { packDir }), store: undefined } as unknown as ServerContext;
  await app.register(async (scope) => { await resourceRoutes.register(scope, ctx); });
  await app.ready();
});
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * A real unit id is taken from the content, so the unit sheet URLs below name a file the packer
 * has written.
 */
const UNIT = unitSheets[0]!.unitId;
const bytes = (rel: string) => readFileSync(path.join(packDir, rel));

describe('pack files under both environments\' paths', () => {
  it.each([
    ['/tvl/config/dist/d1.cle', 'd1.cle'],
    ['/game/mirvale/config/d1.cle?t=123&rd=0.5', 'd1.cle'],
    [`/tvl/config/dist/${UNIT}.cle?t=0`, `${UNIT}.cle`],
    [`/game/mirvale/config/${UNIT}.cle`, `${UNIT}.cle`],
    ['/mirvale/config/dist/v1/dm.cl?t=5', 'v1/dm.cl'],
    ['/game/Brimlo/config_mirvale/v1/dm.cl', 'v1/dm.cl'],
  ])('%s serves %s', async (url, file) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    // Raw bytes are compared because decoding a binary pack as text could hide a difference.
    expect(res.rawPayload.equals(bytes(file))).toBe(true);
  });

  // These fail at different points. "0.cle" and "d1.cle.tmp" do not fit the name pattern,
  // "99999.cle" fits it but has no file to read, and "/tvl/config/dist/v1/dm.cl" has one path
  // segment too many for the pack route.
  it.each([
    '/game/mirvale/config/..%2Fmanifest.json',
    '/game/mirvale/config/..%2F..%2F..%2Fetc%2Fpasswd',
    '/tvl/config/dist/%2E%2E%2Fd1.cle',
    '/tvl/config/dist/v1%2Fdm.cl',
    '/tvl/config/dist/manifest.json',
    '/tvl/config/dist/d1.cle.tmp',
    '/tvl/config/dist/0.cle',
    '/tvl/config/dist/99999.cle',
    '/game/mirvale/config/../../etc/passwd',
    '/tvl/config/dist/v1/dm.cl',
  ])('refuses %s', async (url) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('root:');
  });
});

describe('agreement pages', () => {
  it.each(['register', 'private', 'child'])('%s.html is a Chinese HTML page', async (name) => {
    const res = await app.inject({ method: 'GET', url: `/mirvale/web/${name}.html?from=app` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html; charset=utf-8/);
    expect(res.body).toMatch(/<html lang="zh-CN">/);
    expect(res.body).toMatch(/[\u4e00-\u9fff]{10}/);
  });
});

describe('version stamp and repacking', () => {
  const silent: Log = { info: () => {}, warn: () => {}, error: () => {} };

  it('getVersionStamp is the manifest\'s version, 0 without a pack set', () => {
    expect(getVersionStamp(packDir)).toBe(version);
    // A folder that does not exist makes the stat call throw, which the stamp function turns into
    // 0 rather than an error.
    expect(getVersionStamp(path.join(dir, 'nothing-here'))).toBe(0);
  });

  it('"data/Get" of the served route list answers the stamp of the served pack folder', async () => {
    // a stamp no other pack folder has
    const own = path.join(dir, 'stamped');
    mkdirSync(own);
    // The stamp comes from the version field, so an empty file list is enough here.
    writeFileSync(path.join(own, 'manifest.json'), JSON.stringify({ version: 4242, files: [] }));
    const store = openStore(path.join(dir, 'stamp.sqlite'));
    // With only the game group served, 4242 can reach the answer only through the getVersionStamp
    // callback wired in routeGroups, which reads settings.packDir.
    const server = buildServer({ settings: testSettings(dir, { packDir: own }), store, groups: routeGroups.filter((g) => g.name === 'game') });
    try {
      await server.listen({ host: '127.0.0.1', port: 0 });
      const { port } = server.server.address() as { port: number };
      const ret = await new Api({ server: `http://127.0.0.1:${port}/rpc` }).client.callApi('data/Get', {});
      expect(ret).toEqual({ isSucc: true, res: { timeMill: 4242, bReload: false } });
    } finally {
      // The server stops before the store closes, so no request is left running against a closed
      // database.
      await server.close();
      store.close();
    }
  });

  it('the pre-start hook repacks only when the set is stale', async () => {
    const other = path.join(dir, 'fresh');
    const settings = testSettings(dir, { packDir: other });
    // The folder does not exist yet, so this first run has to pack; its log line goes to the
    // silent log and is not counted.
    await repackHook.run({ settings, log: silent });
    expect(packsAreStale(other, contentSecrets.packXorKey)).toBe(false);
    const manifest = path.join(other, 'manifest.json');
    // A manifest of an older content version makes it repack.
    const m = readPackManifest(other)!;
    // Only the version is lowered by one; the packed files and the other manifest fields stay as
    // they were.
    writeFileSync(manifest, JSON.stringify({ ...m, version: m.version - 1 }));
    const logged: string[] = [];
    await repackHook.run({ settings, log: { ...silent, info: (t) => logged.push(t) } });
    expect(readPackManifest(other)!.version).toBe(m.version);
    // The hook logs once after packing and returns early otherwise, so the number of lines equals
    // the number of repacks.
    expect(logged).toHaveLength(1);
    await repackHook.run({ settings, log: { ...silent, info: (t) => logged.push(t) } });
    // Still one line: the third run found the set current and packed nothing.
    expect(logged).toHaveLength(1);
  });
});
