/*
 * Checks that a cubit mirroring another one's connection status passes it on as plain text and
 * stops once closed. A small source cubit is driven by hand, and the states that come through are
 * recorded.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from '../state/Cubit.ts';
import { ConnectionStateCubit } from './ConnectionStateCubit.ts';
import { ConnectionStatus } from './ConnectionStatus.ts';

class Source extends Cubit<{ connectionStatus: ConnectionStatus }> {
  constructor(status: ConnectionStatus) {
    super('Source', { connectionStatus: status });
  }
  set(status: ConnectionStatus) {
    this.emit({ connectionStatus: status });
  }
}

describe('ConnectionStateCubit', () => {
  it('starts from and follows the source as text, and lets go of it when closed', async () => {
    const source = new Source(ConnectionStatus.offline);
    const cubit = new ConnectionStateCubit(source);
    const seen: string[] = [cubit.state.connectionStatus];
    cubit.stream.subscribe((s) => seen.push(s.connectionStatus));
    source.set(ConnectionStatus.online);
    source.set(ConnectionStatus.offline);
    await cubit.close();
    // Sent after close, so it must reach neither the list nor the state, which stays 'offline'.
    source.set(ConnectionStatus.online);
    expect(seen).toEqual(['offline', 'online', 'offline']);
    expect(cubit.state.connectionStatus).toBe('offline');
  });
});
