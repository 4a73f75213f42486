// The hot-update server: the version file, the signed manifest and the files of the published
// versions, from the folder publish.ts writes.
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { RouteGroup, ServerContext } from '../context';
import { MANIFEST_FILE, SIGNATURE_FILE, VERSION_FILE, pathProblem } from '../../protocol/hotupdate/manifest';

/**
 * One to four groups of one to six digits, joined by dots: `1.0.12` matches, `1.` and `..` do not.
 * The version becomes a folder name below, so it must not be able to climb out of `files`.
 */
const VERSION = /^\d{1,6}(\.\d{1,6}){0,3}$/;

/**
 * Any read failure, such as a missing file or a path that is a directory, becomes the same 404.
 */
async function sendFile(reply: FastifyReply, file: string, type: string): Promise<FastifyReply> {
  try {
    const bytes = await fs.promises.readFile(file);
    return reply.code(200).header('content-type', type).header('cache-control', 'no-store').send(bytes);
  } catch {
    return reply.code(404).send({ code: 404, msg: 'not published' });
  }
}

export const hotUpdateRoutes: RouteGroup = {
  name: 'hotupdate',
  register(app: FastifyInstance, ctx: ServerContext) {
    const dir = ctx.settings.hotUpdateDir;
    // Files are read anew on each request, so a publish shows up without a restart.
    const current = (name: string) => path.join(dir, 'current', name);
    app.get(`/hotupdate/${VERSION_FILE}`, (_req, reply) => sendFile(reply, current(VERSION_FILE), 'application/json'));
    app.get(`/hotupdate/${MANIFEST_FILE}`, (_req, reply) => sendFile(reply, current(MANIFEST_FILE), 'application/json'));
    app.get(`/hotupdate/${SIGNATURE_FILE}`, (_req, reply) => sendFile(reply, current(SIGNATURE_FILE), 'text/plain'));
    app.get('/hotupdate/files/:version/*', (request, reply) => {
      const { version, '*': rest } = request.params as { version: string; '*': string };
      // `pathProblem` returns something truthy for a refused path; publishing applies the same
      // test to each file.
      if (!VERSION.test(version) || pathProblem(rest)) return reply.code(404).send({ code: 404, msg: 'no such file' });
      return sendFile(reply, path.join(dir, 'files', version, rest), 'application/octet-stream');
    });
  },
};
