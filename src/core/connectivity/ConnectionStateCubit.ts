import { Cubit } from '../state/Cubit.ts';
import type { StateHolder } from '../state/StateHolder.ts';
import type { ConnectionState } from './ConnectionState.ts';
import type { ConnectionStatus } from './ConnectionStatus.ts';

/** The app state a connection view follows: anything with the app's connection status. */
type ConnectionSource = Pick<
  StateHolder<{ readonly connectionStatus: ConnectionStatus }>,
  'state' | 'subscribe'
>;

/**
 * The app's connection status in the plain-text form of the design system's offline views.
 * It follows its source until closed.
 */
export class ConnectionStateCubit extends Cubit<ConnectionState> {
  private readonly stop: () => void;

  constructor(source: ConnectionSource) {
    super('ConnectionStateCubit', { connectionStatus: source.state.connectionStatus.name });
    this.stop = source.subscribe((s) => this.emit({ connectionStatus: s.connectionStatus.name }));
  }

  override async close(): Promise<void> {
    this.stop();
    await super.close();
  }
}
