import { firstValueFrom, type Observable, filter as rxFilter, take, timeout } from 'rxjs';
import { SmarthomeMqttStatus } from '../../src/model/enumerations.ts';
import { MqttTransport } from '../../src/smarthome/core/MqttTransport.ts';
import { TezoDevicesSmarthomeProvider } from '../../src/smarthome/core/TezoDevicesSmarthomeProvider.ts';

/** A provider over the real MQTT client, with every status it published. */
export function linkProvider(socketUrl: string, timeoutMs = 20_000) {
  const provider = new TezoDevicesSmarthomeProvider(new MqttTransport(), {
    socketUrl: () => socketUrl,
    timeoutMs,
  });
  const statuses: SmarthomeMqttStatus[] = [];
  provider.mqttStatusStream.subscribe((s) => statuses.push(s));
  return { provider, statuses };
}

/** The first value of the stream that passes the test, within the time. */
export function next<T>(
  stream: Observable<T>,
  test: (value: T) => boolean = () => true,
  ms = 5000,
): Promise<T> {
  return firstValueFrom(stream.pipe(rxFilter(test), take(1), timeout(ms)));
}

export const UP = [
  SmarthomeMqttStatus.connecting,
  SmarthomeMqttStatus.connected,
  SmarthomeMqttStatus.subscribing,
  SmarthomeMqttStatus.subscribed,
];
