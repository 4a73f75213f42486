// Client-side settings: server addresses per environment and the keys shared with the servers.
// Every address exists once per environment; code never spells a host elsewhere.
export type EnvName = 'test' | 'prod';

/** Origin of the stand-in servers in the test environment: the page's own origin in a browser. */
function testOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  return loc?.origin && /^https?:/.test(loc.protocol ?? '') ? loc.origin : 'http://localhost:8080';
}

export interface ServerAddresses {
  /** game server RPC base: a call goes to POST {game}/{service} */
  game: string;
  /** match server RPC base */
  match: string;
  /** account server REST origin */
  account: string;
  /** customer-service REST origin */
  customerService: string;
  /** analytics collector origin */
  analytics: string;
  /** resource server origin (config packs, sheets, notice, web pages) */
  resource: string;
  /** handwriting recognition server origin */
  recognition: string;
}

const prodHost = (import.meta as { env?: Record<string, string | undefined> }).env?.VITE_MIRVALE_PROD_HOST ?? 'mirvale.example.com';

export const serverAddresses: Record<EnvName, () => ServerAddresses> = {
  test: () => {
    const o = testOrigin();
    return {
      game: o + '/rpc', match: o + '/match', account: o, customerService: o, analytics: o, resource: o,
      recognition: 'http://127.0.0.1:8000',
    };
  },
  prod: () => ({
    game: `https://api.${prodHost}/rpc`, match: `https://match.${prodHost}`, account: `https://account.${prodHost}`,
    customerService: `https://cs.${prodHost}`, analytics: `https://collect.${prodHost}`, resource: `https://res.${prodHost}`,
    recognition: `https://ocr.${prodHost}`,
  }),
};

/** Limits and shared keys of the client's codecs (`src/framework/utill`). */
export const codecSettings = {
  /** Largest inflated output accepted from any zlib/gzip stream; a larger stream is refused. */
  inflateMaxBytes: 64 * 1024 * 1024,
  /** Signing key of resource addresses (24 letters and digits); the resource server holds the same. */
  resourceSignKey:
    (import.meta as { env?: Record<string, string | undefined> }).env?.VITE_MIRVALE_RESOURCE_SIGN_KEY ?? 'mvResSign0dev4Key8Local2',
};
