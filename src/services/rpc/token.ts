// Where the RPC clients find the signed-in account's access token. The current-user service
// installs its provider; until then calls go without a token.
export type TokenProvider = () => string | undefined;

let provider: TokenProvider = () => undefined;

export function setTokenProvider(fn: TokenProvider): void {
  provider = fn;
}

export function currentToken(): string | undefined {
  try {
    const t = provider();
    return typeof t === 'string' && t !== '' ? t : undefined;
  } catch {
    return undefined;
  }
}
