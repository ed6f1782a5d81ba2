import { loadOnce } from '../../core/platform/loadOnce.ts';
import { loadPluginMessaging } from '../index.ts';
import { RadioPlayerChannel } from './RadioPlayerChannel.ts';
import { WebRadioPlayerHost } from './WebRadioPlayerHost.ts';

const shared = loadOnce(() =>
  loadPluginMessaging().then((messaging) => {
    const messenger = new messaging.InProcessMessenger();
    const host = new WebRadioPlayerHost(messaging, messenger);
    return { host, make: () => new RadioPlayerChannel(messaging, messenger) };
  }),
);

/** The radio plugin of a browser page over its one host; loaded with the first station. */
export async function createWebRadioPlugin(): Promise<{
  plugin: RadioPlayerChannel;
  host: WebRadioPlayerHost;
}> {
  const { host, make } = await shared();
  return { plugin: make(), host };
}
