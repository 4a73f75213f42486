// Serves the built client from dist/. The folder is looked up per request, so a build made while
// the server runs is picked up without a restart.
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { pathOnly } from './log';

const missingPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Client not built</title></head>
<body style="font-family:sans-serif;margin:3em">
<h1>The game client has not been built</h1>
<p>Run <code>npm run build</code> (or restart with <code>npm start</code>, which builds it), then reload this page.</p>
</body></html>
`;

export function registerClient(app: FastifyInstance, distDir: string): void {
  const root = path.resolve(distDir);
  app.register(fastifyStatic, { root, index: 'index.html', wildcard: true, suppressWarning: true });
  app.setNotFoundHandler((req, reply) => {
    const isRead = req.method === 'GET' || req.method === 'HEAD';
    if (isRead && !fs.existsSync(path.join(root, 'index.html'))) {
      return reply.code(503).type('text/html; charset=utf-8').header('cache-control', 'no-store').send(missingPage);
    }
    return reply.code(404).send({ statusCode: 404, error: 'Not Found', message: `${req.method} ${pathOnly(req.url)} not found` });
  });
}
