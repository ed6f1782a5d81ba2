import { createGrpcTransport, Http2SessionManager } from '@connectrpc/connect-node';
import type { AsrChannelFactory } from './AsrChannel.ts';

/** Plain gRPC over HTTP/2 for Node: one HTTP/2 session per recording, shut with it. */
export function grpcChannel(baseUrl: string): AsrChannelFactory {
  return () => {
    const abort = new AbortController();
    const sessionManager = new Http2SessionManager(baseUrl);
    return {
      transport: createGrpcTransport({ baseUrl, sessionManager }),
      signal: abort.signal,
      shutdown: async () => {
        abort.abort();
        sessionManager.abort();
      },
    };
  };
}
