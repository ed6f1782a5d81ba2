import type { ControlableDeviceData } from '../gateway/proto/gen/kesma/management/management_pb.ts';
import type { EpgChannel } from './epg.ts';
import { dataRecord, type RecordOf } from './record/ValueRecord.ts';

/** The remote's two-page pager as its state holder sees it. */
export interface RemotePager {
  readonly page: number;
  animateToPage(page: number): void;
}

interface RemoteStateFields {
  pageController: RemotePager;
  selectedBox: ControlableDeviceData | null;
  channelNumber: string;
  page: number;
  channel: EpgChannel | null;
  listening: boolean;
  recognisedText: string;
  devices: readonly ControlableDeviceData[];
}

type Defaulted = 'channelNumber' | 'page' | 'listening' | 'recognisedText' | 'devices';

/** The state of the box remote: the driven box, the typed digits, the voice command. */
export const RemoteState = /* @__PURE__ */ dataRecord<RemoteStateFields, Defaulted>('RemoteState', {
  pageController: 'identity',
  selectedBox: 'value?',
  channelNumber: { default: '' },
  page: { default: 0 },
  channel: 'value?',
  listening: { default: false },
  recognisedText: { default: '' },
  devices: { compare: 'deep', default: [] },
});
export type RemoteState = RecordOf<RemoteStateFields>;
