/*
 * Turns the table of layout operations into the object that callers use: its type is derived from
 * that same table, and its calls go out through the HTTP client and endpoints passed in.
 */
import type { GatewayEndpoints } from './GatewayEndpoints.ts';
import type { OperationsOf } from './GatewayOperation.ts';
import { GatewayProvider } from './GatewayProvider.ts';
import { layoutOperations } from './layoutOperations.ts';
import type { QuaylineHttpClient } from './QuaylineHttpClient.ts';

/** The gateway calls of the server-driven layout. */
export type QuaylineLayoutProvider = OperationsOf<typeof layoutOperations>;

export function createQuaylineLayoutProvider(
  httpClient: QuaylineHttpClient,
  endpoints: GatewayEndpoints,
): QuaylineLayoutProvider {
  return new GatewayProvider('QuaylineLayoutProvider', endpoints, httpClient).operations(layoutOperations);
}
