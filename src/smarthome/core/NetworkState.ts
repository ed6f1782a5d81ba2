import type { MemberOf } from '../../model/record/enumeration.ts';
import { simpleEnumeration } from '../../model/record/enumeration.ts';

/** The gateway's network for joining new devices. */
export const NetworkState = simpleEnumeration('NetworkState', ['opening', 'open', 'closing', 'idle']);
export type NetworkState = MemberOf<typeof NetworkState>;
