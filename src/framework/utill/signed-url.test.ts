/*
 * Checks how resource addresses are signed, first with a configured base address and clock, then
 * with the values that real start-up puts in place. The expected signature is computed with Node's
 * own MD5, so the project's implementation is compared with an independent one. Ports, and in the
 * second group the page location, are shared state and are reset after each test.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { setLocation } from '@engine/platform';
import { createTestEngine } from '@engine/testing';
import { codecSettings, serverAddresses } from '../../settings';
import { g } from '../g';
import { configureUtill, resetUtillPorts } from './ports';
import { urlEncode } from './signed-url';

const md5 = (s: string): string => createHash('md5').update(s, 'utf8').digest('hex');

describe('urlEncode', () => {
  afterEach(() => resetUtillPorts());

  it('signs the path without base and query with key, path and time', () => {
    configureUtill({ resourceBaseUrl: () => 'https://res.example.com' });
    const key = codecSettings.resourceSignKey;
    expect(key).toMatch(/^[A-Za-z0-9]{24}$/);
    const path = '/v1/cfg/data.cl';
    const expected = `https://res.example.com${path}?sign=${md5(key + path + '1700000000123')}&t=1700000000123`;
    // The old query, t=5 included, is dropped before signing, so the full address and the bare
    // path give the same result.
    expect(urlEncode(`https://res.example.com${path}?t=5&x=1`, 1700000000123)).toBe(expected);
    expect(urlEncode(path, 1700000000123)).toBe(expected);
  });

  // Only the signature's shape is matched here; the point is that t carries the clock's 42000
  // unchanged.
  it('uses the device time in milliseconds by default', () => {
    configureUtill({ resourceBaseUrl: () => 'http://localhost:8080', now: () => 42_000 });
    expect(urlEncode('http://localhost:8080/a.png')).toMatch(/\?sign=[0-9a-f]{32}&t=42000$/);
  });
});

describe('urlEncode at start-up', () => {
  afterEach(() => { setLocation(null); resetUtillPorts(); });

  it.each([
    ['https://play.example.com/', 'prod'],
    ['http://localhost:8080/', 'test'],
  ] as const)('on %s signs against the %s resource server once the hub has started', (page, env) => {
    // The page is set before the hub starts, because start-up has to pick the server from it. The
    // finally block disposes the engine even when the assertion fails.
    const eng = createTestEngine();
    try {
      setLocation(page);
      g.init();
      const base = serverAddresses[env]().resource;
      expect(urlEncode('/v1/cfg/data.cl', 5).startsWith(`${base}/v1/cfg/data.cl?sign=`)).toBe(true);
    } finally {
      eng.dispose();
    }
  });
});
