// Keyless text scrambler: Base64 with its leading symbols swapped in pairs. It hides values from a
// casual look, nothing more. `base64encode` keeps only the low 8 bits of each unit, so only texts
// below U+0080 survive a round trip (all that callers store).
import { base64Decode, base64encode } from './base64';

const tailLength = (len: number): number => (len % 2 === 0 ? 6 : 5);

function swapHead(text: string): string {
  const k = tailLength(text.length);
  if (text.length <= k) return text;
  const head = text.length - k;
  let out = '';
  for (let i = 0; i < head; i += 2) out += text[i + 1] + text[i];
  return out + text.slice(head);
}

/** Base64 of the text with the pairs of its first L − K symbols swapped (K = 6 for even L, 5 for odd). */
export function encrypt(text: string): string {
  return swapHead(base64encode(text));
}

/** The inverse of `encrypt` for texts below U+0080; throws when the result is not valid UTF-8. */
export function decrypt(text: string): string {
  return base64Decode(swapHead(text));
}
