// Where "data/Get" finds the content's version stamp. Start-up installs the packer's stamp
// (`packAll(outDir).version`, or the manifest's) with `setVersionStampProvider`; until then it is 0.
export type VersionStampProvider = () => number;

let provider: VersionStampProvider = () => 0;

export function setVersionStampProvider(fn: VersionStampProvider): void {
  provider = fn;
}

/** The stamp of `fn` (the installed provider by default); 0 when it fails or is not a number. */
export function getVersionStamp(fn: VersionStampProvider = provider): number {
  try {
    const n = fn();
    return Number.isFinite(n) ? n : 0;
  } catch {
    return 0;
  }
}
