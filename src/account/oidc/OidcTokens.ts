import { redact } from '../../app/logging/redact.ts';

/** The three tokens of a sign-in, as stored under "oidc-tokens". */
export class OidcTokens {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly idToken: string,
  ) {}

  toJson(): { accessToken: string; refreshToken: string; idToken: string } {
    return { accessToken: this.accessToken, refreshToken: this.refreshToken, idToken: this.idToken };
  }

  /** Fails on anything but an object with the three string members. */
  static fromJson(json: unknown): OidcTokens {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('OidcTokens: not a JSON object.');
    }
    const record = json as Record<string, unknown>;
    const field = (key: string): string => {
      const value = record[key];
      if (typeof value !== 'string') throw new TypeError(`OidcTokens: "${key}" is not a string.`);
      return value;
    };
    return new OidcTokens(field('accessToken'), field('refreshToken'), field('idToken'));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OidcTokens &&
      other.accessToken === this.accessToken &&
      other.refreshToken === this.refreshToken &&
      other.idToken === this.idToken
    );
  }

  // Tokens never reach a log line through the text form.
  toString(): string {
    return `OidcTokens(accessToken: ${redact(this.accessToken)}, refreshToken: ${redact(this.refreshToken)}, idToken: ${redact(this.idToken)})`;
  }
}
