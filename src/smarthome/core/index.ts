// The smart-home core as the other folders see it.

export type { SmarthomeWiring } from './createSmarthomeRepository.ts';
export type { RuleSceneReaders } from './RuleSceneReaders.ts';
export { type RuleEditorHandlers, SmarthomeBloc } from './SmarthomeBloc.ts';
export * as SmarthomeEvents from './SmarthomeEvents.ts';
export type { SmarthomeMessage } from './SmarthomeMessage.ts';
export type { SmarthomeBox, SmarthomeListUpdate, SmarthomeRepository } from './SmarthomeRepository.ts';
export { GatewaySmarthomeStatus } from './SmarthomeRepository.ts';
export { SmarthomeService } from './SmarthomeService.ts';
