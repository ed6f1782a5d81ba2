import type { Emitter, EventHandler, EventTransformer } from '../../core/state/Bloc.ts';
import type { KesmaState } from '../../model/KesmaState.ts';
import type { KesmaEffect } from './KesmaEffect.ts';
import type { KesmaEvent } from './KesmaEvent.ts';
import type { KesmaLayoutRepository, KesmaStorage, KesmaTvRepository } from './KesmaServices.ts';

/** What the bloc lends each area's handlers: its services, its current state and its helpers. */
export interface KesmaParts {
  readonly tv: KesmaTvRepository;
  readonly storage: KesmaStorage;
  readonly layouts: KesmaLayoutRepository;
  on<T extends KesmaEvent>(
    type: abstract new (...args: never[]) => T,
    handler: EventHandler<T, KesmaState>,
    transformer?: EventTransformer,
  ): void;
  add(event: KesmaEvent): void;
  emitEffect(effect: KesmaEffect): void;
  /** Emits the current state with the changes: handlers run concurrently, so each reads it afresh. */
  change(emit: Emitter<KesmaState>, changes: Parameters<KesmaState['copyWith']>[0]): void;
  state(): KesmaState;
}
