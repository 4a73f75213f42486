// Settings client, servers and tools must agree on: the recognition port and the codecs' limits.
// Keys of either side stay in that side's settings module (src/settings.ts, server/settings.ts).

/** Set by the build (vite.config.ts); absent when the module runs unbuilt (servers, tools). */
declare const __MIRVALE_RECOGNITION_PORT__: string | undefined;

/**
 * Port of the recognition server. The server listens on it and the page calls it on the host the
 * page came from: one setting, MIRVALE_RECOGNITION_PORT, read by the server at start and built into
 * the page (vite.config.ts).
 */
export const recognitionPort = ((v: unknown) => {
  const n = Number(v);
  return typeof v === 'string' && v !== '' && Number.isInteger(n) && n > 0 && n < 65536 ? n : 8000;
})(typeof __MIRVALE_RECOGNITION_PORT__ === 'undefined' ? undefined : __MIRVALE_RECOGNITION_PORT__);

/** Limits and shared keys of the client's codecs (`protocol/bytes`, `src/framework/utill`). */
export const codecSettings = {
  /** Largest inflated output accepted from any zlib/gzip stream; a larger stream is refused. */
  inflateMaxBytes: 64 * 1024 * 1024,
  /** Signing key of resource addresses (24 letters and digits); the resource server holds the same. */
  resourceSignKey:
    (import.meta as { env?: Record<string, string | undefined> }).env?.VITE_MIRVALE_RESOURCE_SIGN_KEY ?? 'mvResSign0dev4Key8Local2',
};

/** Size caps of downloaded config data; a larger file is refused. */
export const configLoadSettings = {
  maxPackBytes: 16 * 1024 * 1024,
  maxNoticeChars: 1024 * 1024,
  /**
   * Largest inflated JSON per file kind, a few times the largest authored file (pack about 23 KB,
   * unit sheet 3 KB, notice under 1 KB): an expansion bomb is refused before it is all inflated.
   */
  maxInflatedBytes: { pack: 256 * 1024, sheet: 64 * 1024, notice: 16 * 1024 },
  /** rows of one table (the largest authored table has 100) */
  maxRowsPerTable: 5000,
  /** nesting of one cell value (authored cells nest two or three levels) */
  maxValueDepth: 16,
};

/** Size caps of a hot update: the client refuses more, the publisher refuses to publish more. */
export const hotUpdateLimits = {
  maxManifestBytes: 1024 * 1024,
  maxEntries: 2000,
  maxFileBytes: 8 * 1024 * 1024,
  maxTotalBytes: 64 * 1024 * 1024,
};
