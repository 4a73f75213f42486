// Import rules: rooms import downwards only, and no two folders import each other.
// Only runtime imports count (type-only imports vanish when compiled); tests are outside callers.
// Any violation fails `npm test`.
const severity = 'error';
/**
 * Used both ways round: as pathNot in from, so the entry files may import one another, and as path
 * in to, so no other file of src/ or assets/ may import them. src/main.ts matches, src/main/x.ts
 * does not, and anything under src/debug/ does.
 */
const entry = '^src/(main|wiring|lowerWiring)\\.ts$|^src/debug/';
/**
 * Each alternative carries its own ^, so the pattern can be joined to others with a bare |. A new
 * upper folder under src/ must be added here, or framework/ and data/ could import it without a
 * violation.
 */
const srcUpper = '^src/(components|screens|services|battle|learning|fixture)/';

// In no-cycle-across-folders, $1 is what the outer group of from matched. For src/battle/a.ts it
// is src/battle, so a loop that stays in there passes, while one that also runs through
// src/screens/ fails; for content/x/y.ts it is just content, so the whole room counts as one. Room
// names are spelled out in the patterns, so a new top-level folder is checked once it is added to
// them. With tsPreCompilationDeps false, type-only imports stay out of the graph.
module.exports = {
  forbidden: [
    {
      name: 'no-folder-cycle',
      comment: 'two sub-folders (of engine/, src/, server/) that import each other, directly or round a loop',
      severity,
      scope: 'folder',
      from: { path: '^(engine|src|server)/[^/]+' },
      to: { path: '^(engine|src|server)/[^/]+', circular: true },
    },
    {
      name: 'no-cycle-across-folders',
      comment: 'a loop of runtime imports that leaves its sub-folder (of engine/, src/, server/) or its room',
      severity,
      from: { path: '^((engine|src|server)/[^/]+|protocol|content|assets|tools|bench)/' },
      to: { circular: true, viaSomeNot: '^$1/' },
    },
    {
      name: 'engine-is-the-floor',
      severity,
      from: { path: '^engine/' },
      to: { path: '^(protocol|content|src|assets|server|tools|bench|tests)/' },
    },
    {
      name: 'protocol-imports-no-room',
      comment: 'what client, servers and tools all speak depends on none of them',
      severity,
      from: { path: '^protocol/' },
      to: { path: '^(engine|content|src|assets|server|tools|bench|tests)/' },
    },
    {
      name: 'content-is-data',
      severity,
      from: { path: '^content/' },
      to: { path: '^(engine|src|assets|server|tools|bench|tests)/' },
    },
    {
      name: 'server-and-tools-speak-through-protocol',
      severity,
      from: { path: '^(server|tools)/' },
      to: { path: '^(src|assets|bench|tests)/' },
    },
    {
      name: 'server-knows-no-tools',
      severity,
      from: { path: '^server/' },
      to: { path: '^tools/' },
    },
    {
      name: 'tools-know-no-server',
      severity,
      from: { path: '^tools/' },
      to: { path: '^server/' },
    },
    {
      name: 'client-knows-no-server-side',
      severity,
      from: { path: '^(src|assets)/' },
      to: { path: '^(server|tools|bench|tests)/' },
    },
    {
      name: 'src-settings-at-the-bottom',
      severity,
      from: { path: '^src/settings\\.ts$' },
      to: { path: '^(src|assets)/' },
    },
    {
      name: 'framework-and-data-know-no-upper-layer',
      comment: 'the bottom of the client knows no widget, screen, service client, battle or learning view',
      severity,
      from: { path: '^src/(framework|data)/' },
      to: { path: srcUpper + '|' + entry + '|^assets/' },
    },
    {
      name: 'framework-knows-no-data',
      severity,
      from: { path: '^src/framework/' },
      to: { path: '^src/data/' },
    },
    {
      name: 'only-the-page-imports-the-entry',
      comment: 'start-up wiring and debug hooks sit on top; nothing below imports them',
      severity,
      from: { path: '^(src|assets)/', pathNot: entry },
      to: { path: entry },
    },
  ],
  options: {
    tsPreCompilationDeps: false,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/|\\.(test|harness|e2e)\\.ts$|^tests/' },
  },
};
