/** A failed call to the speech service, or a call made with no session open. */
export class AsrServerException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AsrServerException';
  }

  override toString(): string {
    return `AsrServerException: ${this.message}`;
  }
}
