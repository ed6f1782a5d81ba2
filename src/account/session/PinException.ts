/** A PIN change refused before any request. */
export class PinException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PinException';
  }

  override toString(): string {
    return `PinException: ${this.message}`;
  }
}
