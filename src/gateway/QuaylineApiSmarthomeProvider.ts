/*
 * Turns the smart-home operation table into an object with one calling method per entry, all going
 * through one shared provider.
 */
import type { GatewayEndpoints } from './GatewayEndpoints.ts';
import type { OperationsOf } from './GatewayOperation.ts';
import { GatewayProvider } from './GatewayProvider.ts';
import type { QuaylineHttpClient } from './QuaylineHttpClient.ts';
import { smarthomeOperations } from './smarthomeOperations.ts';

/** The gateway calls of camera storage, smart-home content, devices, gateways and SMS contacts. */
export type QuaylineApiSmarthomeProvider = OperationsOf<typeof smarthomeOperations>;

export function createQuaylineApiSmarthomeProvider(
  httpClient: QuaylineHttpClient,
  endpoints: GatewayEndpoints,
): QuaylineApiSmarthomeProvider {
  // The name becomes the logger's name. With no failure form given, callers receive the thrown
  // error itself, not its text.
  return new GatewayProvider('QuaylineApiSmarthomeProvider', endpoints, httpClient).operations(
    smarthomeOperations,
  );
}
