/*
 * Checks that a rejected model load is not remembered by the recognition route. The fake loader
 * counts its calls, throws on the first and yields a working recognizer on the second, while the
 * same signed body is posted twice to the recognition group's own listener. The first answer must
 * be an error status and the second a normal result.
 */
import { afterAll, expect, it } from 'vitest';
import { startServer } from '../run';
import { tempDir, testSettings } from '../testing';
import { btoa } from '../../protocol/bytes/base64';
import { buildOrcRequest } from '../../protocol/recognition/orcRequest';
import { createRecognitionRoutes, type Recognizer } from './index';
import { writeHanziPng } from '../../tests/kits/sample-writing';

const SALT = 'abc123xyz';
let loads = 0;
const loadRecognizer = async (): Promise<Recognizer> => {
  loads++;
  // Only call 1 fails, so a final count of 2 shows one retry and no further loads.
  if (loads === 1) throw new Error('model file missing');
  return { async recognize() { return [['人', 0.9]]; }, async close() {} };
};

const server = await startServer(testSettings(tempDir(), { recognitionPort: 0 }), {
  groups: [createRecognitionRoutes({ salt: SALT, loadRecognizer, allowedOrigins: ['http://localhost:8080'] })],
});
afterAll(async () => { await server.close(); });

it('tries to load the model again after a failed load instead of failing every later request', async () => {
  const url = `http://127.0.0.1:${server.ownListeners[0].port}/orc`;
  const body = JSON.stringify(buildOrcRequest('data:image/png;base64,' + btoa(writeHanziPng('人')), SALT));
  const first = await fetch(url, { method: 'POST', body });
  expect(first.ok).toBe(false);
  const second = await fetch(url, { method: 'POST', body });
  expect(await second.json()).toEqual({ isSucc: true, data: [[['人', 0.9]]], msg: '' });
  expect(loads).toBe(2);
});
