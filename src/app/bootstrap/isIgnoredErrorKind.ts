import { HandshakeException } from '../platform/HandshakeException.ts';
import { HttpException } from '../platform/HttpException.ts';
import { NetworkImageLoadException } from '../platform/NetworkImageLoadException.ts';
import { SocketException } from '../platform/SocketException.ts';

const IGNORED: readonly unknown[] = [
  SocketException,
  HttpException,
  NetworkImageLoadException,
  HandshakeException,
];

/**
 * Network trouble the app expects and does not report. The kind must match exactly:
 * a more specific error derived from one of these is reported like any other.
 */
export function isIgnoredErrorKind(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  return IGNORED.includes(Object.getPrototypeOf(error)?.constructor);
}
