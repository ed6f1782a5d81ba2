import type { GatewayProviders } from '../gateway/GatewayProviders.ts';
import { lazyProvider } from '../gateway/lazyProvider.ts';
import type { ChannelPosition } from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { AccountCalls } from './account/AccountCalls.ts';
import type { SelfCareCalls } from './devices/SelfCareCalls.ts';
import type { SmsContactCalls } from './sms/SmsContactCalls.ts';

/** Every gateway call of the menu and settings pages, each with the session token added. */
export interface SettingsGateway extends SelfCareCalls, AccountCalls, SmsContactCalls {
  setChannelOrder(positions: ChannelPosition[]): Promise<unknown>;
}

/** The calls and their request messages load with the first of them, on a settings page. */
export function createSettingsGateway(
  providers: Pick<GatewayProviders, 'user' | 'tv' | 'smarthome'>,
  sessionToken: () => Promise<string>,
): SettingsGateway {
  return lazyProvider(() =>
    import('./settingsGatewayCalls.ts').then((m) => m.settingsGatewayCalls(providers, sessionToken)),
  );
}
