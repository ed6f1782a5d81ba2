import type { Observable } from 'rxjs';
import { Cubit } from './Cubit.ts';
import { EffectStream } from './EffectStream.ts';

/** A cubit with one-shot effects (notices, navigation requests) beside its state. */
export abstract class EffectCubit<S, F> extends Cubit<S> {
  private readonly effectStream = new EffectStream<F>();

  get effects(): Observable<F> {
    return this.effectStream.stream;
  }

  protected emitEffect(effect: F): void {
    this.effectStream.emit(effect);
  }

  /** Closes the effect stream first, then the state holder. */
  override async close(): Promise<void> {
    if (this.isClosed) return;
    this.effectStream.close();
    await super.close();
  }
}
