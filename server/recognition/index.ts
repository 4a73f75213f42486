// The handwriting recognition stand-in: POST {path} with the pad's JSON text, on its own listener.
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { RouteGroup, ServerContext } from '../context';
import { recognitionSettings } from '../settings';
import { ImageError, type Recognizer } from './recognizer';
import { BusyError, createRecognizerPool } from './pool';
import { checkRequest } from './request';
import { saveTagged } from './save';
import type { Candidate } from './decode';

export { createRecognizer, type Recognizer } from './recognizer';
export { createRecognizerPool } from './pool';

/** The server's recogniser: the worker pool of the settings. */
export function createServerRecognizer(): Promise<Recognizer> {
  const s = recognitionSettings;
  return createRecognizerPool({ workers: s.workers, maxQueue: s.maxQueue, maxWaitMs: s.maxWaitMs, recognizer: { threads: s.threadsPerWorker } });
}

/**
 * The game page on whatever address this machine was reached at (a tablet on the local network):
 * an http origin on the main server's port, on the host this request was sent to.
 */
export function isGamePageOrigin(origin: string | undefined, host: string | undefined, mainPort: number): boolean {
  if (!origin || !host) return false;
  try {
    const o = new URL(origin);
    return o.protocol === 'http:' && o.port === String(mainPort) && o.hostname === new URL(`http://${host}`).hostname;
  } catch {
    return false;
  }
}

/** The candidates worth answering: none when the best scores below `minScore`. */
export function confidentCandidates(candidates: Candidate[], minScore: number): Candidate[] {
  if (candidates.length === 0 || candidates[0]![1] < minScore) return [];
  return candidates.filter(([, score]) => score >= minScore);
}

export interface OrcAnswerBody { isSucc: boolean; data: Candidate[][]; msg: string }

export interface RecognitionRoutesOptions {
  salt?: string;
  path?: string;
  maxBodyBytes?: number;
  /** folder of tagged images; {dataDir}/orc by default */
  saveDir?: string;
  allowedOrigins?: readonly string[];
  /** shared recogniser (tests, benchmarks); one is loaded on first use otherwise */
  recognizer?: () => Promise<Recognizer>;
  /** how that one is loaded (tests replace it) */
  loadRecognizer?: () => Promise<Recognizer>;
  /** lowest accepted score of the best candidate */
  minScore?: number;
}

function fail(reply: FastifyReply, status: number, msg: string): FastifyReply {
  return reply.code(status).send({ isSucc: false, data: [], msg } satisfies OrcAnswerBody);
}

export function createRecognitionRoutes(options: RecognitionRoutesOptions = {}): RouteGroup {
  return {
    name: 'recognition',
    ownListener: { port: (s) => s.recognitionPort, envName: 'MIRVALE_RECOGNITION_PORT' },
    register(app: FastifyInstance, ctx: ServerContext) {
      const salt = options.salt ?? recognitionSettings.salt;
      const route = options.path ?? recognitionSettings.path;
      const bodyLimit = options.maxBodyBytes ?? recognitionSettings.maxBodyBytes;
      const minScore = options.minScore ?? recognitionSettings.minScore;
      const saveDir = options.saveDir ?? path.join(ctx.settings.dataDir, recognitionSettings.saveSubdir);
      const configured = options.allowedOrigins ?? recognitionSettings.allowedOrigins;
      const origins = new Set(configured.length > 0 ? configured
        : ['localhost', '127.0.0.1'].map((h) => `http://${h}:${ctx.settings.port}`));

      let owned: Promise<Recognizer> | undefined;
      // a failed model load is forgotten, so the next request tries again instead of failing for good
      const load = (): Promise<Recognizer> => {
        const p = (options.loadRecognizer ?? createServerRecognizer)();
        p.catch(() => { if (owned === p) owned = undefined; });
        return p;
      };
      const recognizer = options.recognizer ?? (() => (owned ??= load()));
      app.addHook('onClose', async () => { const r = await owned?.catch(() => null); await r?.close(); });

      // The pad posts JSON text with no content type of its own (text/plain): read every body as text.
      app.removeAllContentTypeParsers();
      app.addContentTypeParser('*', { parseAs: 'string', bodyLimit }, (_req, body, done) => done(null, body));

      app.addHook('onRequest', async (request, reply) => {
        const origin = request.headers.origin;
        const allowed = origins.has(origin ?? '') || (configured.length === 0 && isGamePageOrigin(origin, request.headers.host, ctx.settings.port));
        if (origin && allowed) {
          reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
        }
      });
      app.options(route, async (_request, reply) => reply
        .header('access-control-allow-methods', 'POST, OPTIONS')
        .header('access-control-allow-headers', 'content-type')
        .header('access-control-max-age', '600')
        .code(204).send());

      app.setErrorHandler((err: { statusCode?: number; message: string }, request, reply) => {
        const status = err.statusCode ?? 500;
        if (status >= 500) request.log.error({ error: err.message }, 'recognition failed');
        return fail(reply, status, status === 413 ? `body larger than ${bodyLimit} bytes` : status >= 500 ? 'recognition failed' : err.message);
      });

      app.post(route, async (request, reply) => {
        const checked = checkRequest(request.body ?? '', salt);
        if (!checked.ok) return fail(reply, checked.msg === 'sign error' ? 200 : 400, checked.msg);
        const { png, saveFileName } = checked.request;
        let candidates: Candidate[];
        try {
          candidates = await (await recognizer()).recognize(png);
        } catch (e) {
          if (e instanceof ImageError) return fail(reply, 400, e.message);
          if (e instanceof BusyError) return fail(reply.header('retry-after', '1'), 503, e.message);
          throw e;
        }
        candidates = confidentCandidates(candidates, minScore);
        if (saveFileName !== undefined && !(await saveTagged(saveDir, saveFileName, png))) {
          return fail(reply, 400, 'save_file_name has no usable characters');
        }
        return { isSucc: true, data: candidates.length ? [candidates] : [], msg: '' } satisfies OrcAnswerBody;
      });
    },
  };
}

export const recognitionRoutes: RouteGroup = createRecognitionRoutes();
