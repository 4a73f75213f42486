// Resource stand-in: the config pack, unit sheets and maintenance notice that content/pack writes
// into the pack folder, under the paths of both environments, and the agreement pages.
import { statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { RouteGroup } from '../context';
import { serverSettings } from '../settings';
import { MANIFEST_FILE, NOTICE_FILE, readPackManifest } from '../../content/pack/pack';
import { insidePackDir, packFileName } from './files';

/** Pack folders per environment: prod, then test. Queries (?t=, &rd=) are ignored by routing. */
const PACK_PREFIXES = ['/tvl/config/dist/', '/game/mirvale/config/'];
const NOTICE_PATHS = ['/mirvale/config/dist/v1/dm.cl', '/game/Brimlo/config_mirvale/v1/dm.cl'];
const PAGES = ['register', 'private', 'child'] as const;

const pagesDir = fileURLToPath(new URL('./pages/', import.meta.url));

// "data/Get" asks on every call; the manifest is read again only when the packer replaced it.
const stampCache = new Map<string, { file: string; version: number }>();

/** Version stamp of the packs in the folder (the manifest's), 0 when there is no complete set. */
export function getVersionStamp(packDir: string = serverSettings.packDir): number {
  let stat;
  try {
    stat = statSync(path.join(packDir, MANIFEST_FILE));
  } catch {
    stampCache.delete(packDir);
    return 0;
  }
  const file = `${stat.ino}:${stat.size}:${stat.mtimeMs}`;
  const cached = stampCache.get(packDir);
  if (cached?.file === file) return cached.version;
  const version = readPackManifest(packDir)?.version ?? 0;
  stampCache.set(packDir, { file, version });
  return version;
}

async function sendFile(reply: FastifyReply, file: string | null, type: string): Promise<FastifyReply> {
  if (!file) return reply.code(404).send({ error: 'not found' });
  let body: Buffer;
  try {
    body = await readFile(file);
  } catch {
    return reply.code(404).send({ error: 'not found' });
  }
  // Clients ask with a version query; the file itself may change under the same path.
  return reply.header('cache-control', 'no-cache').type(type).send(body);
}

function register(app: FastifyInstance, packDir: string): void {
  for (const prefix of PACK_PREFIXES) {
    app.get<{ Params: { name: string } }>(`${prefix}:name`, (req, reply) => {
      const name = packFileName(req.params.name);
      return sendFile(reply, name && insidePackDir(packDir, name), 'application/octet-stream');
    });
  }
  for (const p of NOTICE_PATHS) {
    app.get(p, (_req, reply) => sendFile(reply, insidePackDir(packDir, NOTICE_FILE), 'text/plain; charset=utf-8'));
  }
  for (const page of PAGES) {
    app.get(`/mirvale/web/${page}.html`, (_req, reply) =>
      sendFile(reply, `${pagesDir}${page}.html`, 'text/html; charset=utf-8'));
  }
}

export const resourceRoutes: RouteGroup = {
  name: 'resource',
  register(app, ctx) {
    register(app, ctx.settings.packDir);
  },
};
