/**
 * Marks a failure to get or read an ad document.
 */
export class VastException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VastException';
  }

  override toString(): string {
    return `VastException: ${this.message}`;
  }
}
