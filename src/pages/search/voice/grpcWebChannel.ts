import { createGrpcWebTransport } from '@connectrpc/connect-web';
import type { AsrChannelFactory } from './AsrChannel.ts';

/** Browsers speak gRPC-web: one transport and one abort signal per recording. */
export function grpcWebChannel(baseUrl: string): AsrChannelFactory {
  return () => {
    const abort = new AbortController();
    return {
      transport: createGrpcWebTransport({ baseUrl }),
      signal: abort.signal,
      shutdown: async () => abort.abort(),
    };
  };
}
