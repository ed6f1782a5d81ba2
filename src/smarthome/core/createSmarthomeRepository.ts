import type { PreferenceStore } from '../../core/storage/PreferenceStore.ts';
import type { QuaylineApiSmarthomeProvider } from '../../gateway/QuaylineApiSmarthomeProvider.ts';
import { MqttTransport } from './MqttTransport.ts';
import type { RuleSceneReaders } from './RuleSceneReaders.ts';
import type { RuleEditorHandlers } from './ruleEditor.ts';
import { ServerUrlParser } from './ServerUrlParser.ts';
import { type SessionTokenSource, SmarthomeRepository, type StbIdSource } from './SmarthomeRepository.ts';
import { TezoDevicesSmarthomeProvider } from './TezoDevicesSmarthomeProvider.ts';

export interface SmarthomeWiring {
  readonly api: QuaylineApiSmarthomeProvider;
  readonly storage: StbIdSource;
  readonly user: SessionTokenSource;
  readonly preferences: Pick<PreferenceStore, 'getString' | 'setString'>;
  /** The build's "VITE_MQTT_URL" ("wss://…", "{host}" for the broker's host); unset: /mqtt on the origin. */
  readonly mqttUrl: string | undefined;
  readonly origin: string;
  /** A production build takes only wss (a loopback host excepted). */
  readonly production: boolean;
  readonly readers?: RuleSceneReaders;
  readonly ruleEditor?: RuleEditorHandlers;
}

/** The MQTT provider and the repository over it, as the shell creates them once at start-up. */
export function createSmarthomeRepository(wiring: SmarthomeWiring): SmarthomeRepository {
  const provider = new TezoDevicesSmarthomeProvider(new MqttTransport(), {
    socketUrl: (address) =>
      ServerUrlParser.socketUrl(address, wiring.mqttUrl, wiring.origin, wiring.production),
    readers: wiring.readers,
  });
  const repository = new SmarthomeRepository(
    wiring.api,
    provider,
    wiring.storage,
    wiring.user,
    wiring.preferences,
  );
  repository.ruleEditor = wiring.ruleEditor;
  return repository;
}
