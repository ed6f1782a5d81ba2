/** The HTTP layer failed mid-protocol, as in "Socket closed before request was sent". */
export class HttpException extends Error {
  override name = 'HttpException';
}
