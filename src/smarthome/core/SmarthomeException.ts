/** A smart-home input or result that cannot be accepted. */
export class SmarthomeException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SmarthomeException';
  }

  override toString(): string {
    return `SmarthomeException: ${this.message}`;
  }
}
