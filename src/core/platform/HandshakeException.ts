/** The TLS handshake with the server failed. */
export class HandshakeException extends Error {
  override name = 'HandshakeException';
}
