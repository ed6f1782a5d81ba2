import type { EventHandler, EventTransformer } from '../../core/state/Bloc.ts';
import type { AppMessages, FixedKey } from '../../l10n/AppMessages.ts';
import type { Camera, SmarthomeDevice } from '../../model/smarthomeDevices.ts';
import type { SmarthomeState } from '../../model/smarthomeState.ts';
import type { RuleEditorHandlers, RuleHandlerBloc } from './ruleEditor.ts';
import type { SmarthomeEvent } from './SmarthomeEvents.ts';
import type { SmarthomeMessage } from './SmarthomeMessage.ts';
import type { SmarthomeBox, SmarthomeRepository } from './SmarthomeRepository.ts';

/** What the bloc lends each area's handlers: its repository, its state and its helpers. */
export interface BlocParts {
  readonly bloc: RuleHandlerBloc;
  readonly repository: SmarthomeRepository;
  readonly box: SmarthomeBox;
  readonly l10n: AppMessages;
  on<T extends SmarthomeEvent>(
    type: abstract new (...args: never[]) => T,
    handler: EventHandler<T, SmarthomeState>,
    transformer?: EventTransformer,
  ): void;
  add(event: SmarthomeEvent): void;
  state(): SmarthomeState;
  isClosed(): boolean;
  emitEffect(effect: SmarthomeMessage): void;
  addErrorMessage(text: string): void;
  addSuccessMessage(text: string): void;
  /** A state of the whole home: it names no device unless the changes do. */
  update(changes: Parameters<SmarthomeState['copyWith']>[0]): SmarthomeState;
  /** The state's own record of a device when it has one, else the given record. */
  currentRecord<D extends SmarthomeDevice>(device: D): D;
  replaceDeviceInState(record: SmarthomeDevice, clear?: boolean): SmarthomeState;
  replaceCameraInState(camera: Camera): SmarthomeState;
  /** Runs one step; a failure is logged at SEVERE and becomes the notice of the key. */
  step(run: () => Promise<unknown>, severe: string, key: FixedKey, attach?: boolean): Promise<boolean>;
  ruleEditor(): RuleEditorHandlers;
}

/** Registers one area's handlers on the bloc. */
export type HandlerArea = (parts: BlocParts) => void;

export function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
