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

/** The browser did not let the window of a sign-in or sign-out open. */
export class OidcWindowBlockedException extends OidcException {
  constructor() {
    super('The browser blocked the login window.');
    this.name = 'OidcWindowBlockedException';
  }
}
