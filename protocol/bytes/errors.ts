// Errors thrown by the codecs; `code` lets loaders tell a refused stream from a broken one.

export type CodecErrorCode =
  | 'header'      // not a zlib or gzip stream (raw deflate included)
  | 'corrupt'     // the deflate data or its framing is broken or cut short
  | 'checksum'    // inflated fine but the trailer's checksum or length disagrees
  | 'tooLarge'    // the inflated output would pass the configured cap
  | 'utf8'        // the decoded bytes are not valid UTF-8
  | 'aes'         // wrong key or vector, bad padding or a malformed ciphertext
  | 'malformed'   // decoded fine but not the expected structure
  | 'tooDeep';    // values nested deeper than the configured limit

export class CodecError extends Error {
  constructor(readonly code: CodecErrorCode, message: string) {
    super(message);
    this.name = 'CodecError';
  }
}
