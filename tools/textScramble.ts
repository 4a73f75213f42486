// The client's keyless text scrambler: Base64 of the text, then every pair of symbols before the
// last five or six swapped. Used here to produce the scrambled forms of the notice key and IV.

function keptTail(length: number): number {
  return length % 2 === 0 ? 6 : 5;
}

function swapPairs(b64: string): string {
  const k = keptTail(b64.length);
  if (b64.length <= k) return b64;
  const head = b64.slice(0, b64.length - k);
  let out = '';
  for (let i = 0; i < head.length; i += 2) out += head[i + 1]! + head[i]!;
  return out + b64.slice(b64.length - k);
}

export function scrambleText(text: string): string {
  // Low 8 bits of each unit, as the client's encoder does; callers only pass ASCII.
  const bytes = Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff);
  return swapPairs(Buffer.from(bytes).toString('base64'));
}

export function unscrambleText(scrambled: string): string {
  // Swapping pairs is its own inverse.
  const bytes = Buffer.from(swapPairs(scrambled), 'base64');
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}
