/** A network image's server answered with a status other than 200. */
export class NetworkImageLoadException extends Error {
  override name = 'NetworkImageLoadException';
  constructor(
    readonly statusCode: number,
    readonly uri: string,
  ) {
    super(`HTTP request failed, statusCode: ${statusCode}, ${uri}`);
  }
}
