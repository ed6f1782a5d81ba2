import type { Observable } from 'rxjs';
import { Bloc } from './Bloc.ts';
import { EffectStream } from './EffectStream.ts';

/** A bloc with one-shot effects beside its state. */
export abstract class EffectBloc<E extends object, S, F> extends Bloc<E, S> {
  private readonly effectStream = new EffectStream<F>();

  get effects(): Observable<F> {
    return this.effectStream.stream;
  }

  protected emitEffect(effect: F): void {
    this.effectStream.emit(effect);
  }

  /** Closes the effect stream first, then the bloc. */
  override async close(): Promise<void> {
    if (this.isClosed) return;
    this.effectStream.close();
    await super.close();
  }
}
