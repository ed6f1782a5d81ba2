import type { TezoDevicesSmarthomeProvider } from '../../src/smarthome/core/TezoDevicesSmarthomeProvider.ts';

/** The handler runs a bloc has under way, the ones following a stream for good among them. */
export function blocRuns(bloc: object): number {
  return (bloc as unknown as { runs: ReadonlySet<unknown> }).runs.size;
}

/**
 * Whether the smart home is idle: the bloc runs no handler beyond its `followers` (the stream
 * subscriptions it keeps) and no request waits for its answer.
 */
export function smarthomeIdle(
  bloc: object,
  provider: TezoDevicesSmarthomeProvider,
  followers: number,
): boolean {
  return blocRuns(bloc) === followers && provider.pending.size === 0;
}
