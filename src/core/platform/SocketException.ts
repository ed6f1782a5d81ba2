/** A network connection failed at the socket (refused, reset, unreachable). */
export class SocketException extends Error {
  override name = 'SocketException';
}
