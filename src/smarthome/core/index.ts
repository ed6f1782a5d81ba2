// The smart-home core as the other folders see it.

export { boundedName, MAX_NAME_LENGTH } from './boundedName.ts';
export type { SmarthomeWiring } from './createSmarthomeRepository.ts';
export { type DeviceKind, type DeviceOf, isKind, kindOf } from './deviceKinds.ts';
export { activityServiceOf } from './graphOperations.ts';
export { isJsonInt, JsonReal, numberOf } from './JsonReal.ts';
export { mapNumberRange } from './mapNumberRange.ts';
export type { RuleSceneReaders } from './RuleSceneReaders.ts';
export { type RuleTriggerKind, ruleTriggerKind } from './ruleTriggerKind.ts';
export { type RuleEditorHandlers, type RuleHandlerContext, SmarthomeBloc } from './SmarthomeBloc.ts';
export * as SmarthomeEvents from './SmarthomeEvents.ts';
export { SmarthomeJson } from './SmarthomeJson.ts';
export type { SmarthomeMessage } from './SmarthomeMessage.ts';
export type { SmarthomeBox, SmarthomeListUpdate, SmarthomeRepository } from './SmarthomeRepository.ts';
export { GatewaySmarthomeStatus } from './SmarthomeRepository.ts';
export { SmarthomeService } from './SmarthomeService.ts';
export { LINK_TIMEOUT_MS } from './TezoDevicesSmarthomeProvider.ts';
