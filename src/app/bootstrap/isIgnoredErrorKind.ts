import { HandshakeException } from '../../core/platform/HandshakeException.ts';
import { HttpException } from '../../core/platform/HttpException.ts';
import { NetworkImageLoadException } from '../../core/platform/NetworkImageLoadException.ts';
import { SocketException } from '../../core/platform/SocketException.ts';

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
