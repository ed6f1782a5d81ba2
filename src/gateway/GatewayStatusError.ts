/** A gateway call answered with a status its operation does not accept; the message is the whole text. */
export class GatewayStatusError extends Error {
  override readonly name = 'GatewayStatusError';

  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}
