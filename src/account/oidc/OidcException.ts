/** A failure of the OpenID Connect steps. */
export class OidcException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OidcException';
  }

  override toString(): string {
    return `OidcException: ${this.message}`;
  }
}
