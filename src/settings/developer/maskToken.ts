/** Shows that a token is there and how long it is, never any of its characters. */
export function maskToken(token: string): string {
  return token ? `•••••••• (${token.length} characters)` : '';
}
