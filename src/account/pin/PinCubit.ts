/*
 * Holds the digits and the request status behind the PIN entry and runs the check. Cell text
 * becomes digits through setCellText; verify joins them into a string, awaits the verifier and
 * emits the outcome. Focus moves travel apart from the state, as one-time effects.
 */
import { Logger } from '../../core/logging/Logger.ts';
import { EffectCubit } from '../../core/state/EffectCubit.ts';
import { RequestState } from '../../model/enumerations.ts';
import { PinState } from '../../model/session.ts';
import { digitsCode, emptyDigits, withDigit } from './pinDigits.ts';

const log = Logger.named('PinCubit');

/** Focus requests for the sheet's digit cells. */
export type PinFocusEffect =
  { readonly kind: 'focusCell'; readonly index: number } | { readonly kind: 'blurCells' };

/**
 * Resolving to false means a wrong PIN; a rejection means the check itself failed, and verify
 * shows the two differently.
 */
export interface PinVerifier {
  verifyPin(pin: string): Promise<boolean>;
}

/** The PIN sheet's state holder: the four cells and the gateway's verification. */
export class PinCubit extends EffectCubit<PinState, PinFocusEffect> {
  constructor(private readonly userRepository: PinVerifier) {
    super(
      'PinCubit',
      new PinState({ pin: emptyDigits, isCorrect: false, verifyPinRequestState: RequestState.idle }),
    );
  }

  /** A cell's text changed. */
  setCellText(index: number, text: string): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ pin: withDigit(this.state.pin, index, text) }));
  }

  async verify(): Promise<void> {
    // A second call during a running check does nothing, so callers may call this on every render.
    if (this.state.verifyPinRequestState === RequestState.loading) return;
    log.fine('Checking if the entered pin is correct.');
    this.emitEffect({ kind: 'blurCells' });
    this.emit(this.state.copyWith({ verifyPinRequestState: RequestState.loading }));
    let correct: boolean;
    try {
      correct = await this.userRepository.verifyPin(digitsCode(this.state.pin));
    } catch (error) {
      log.warning('Pin verification failed.', error, error instanceof Error ? error.stack : undefined);
      // The sheet may have gone during the await; then no state is emitted.
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ pin: emptyDigits, verifyPinRequestState: RequestState.error }));
      return;
    }
    if (this.isClosed) return;
    if (correct) {
      log.info('The entered pin is correct.');
    } else {
      log.info('The entered pin is not correct.');
      // The digits are emptied while the status is still loading. With success first, the sheet
      // would see four digits and no running check, and would send the same PIN again.
      this.emit(this.state.copyWith({ pin: emptyDigits }));
      this.emitEffect({ kind: 'focusCell', index: 0 });
    }
    this.emit(this.state.copyWith({ isCorrect: correct, verifyPinRequestState: RequestState.success }));
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    log.finer('Closed the cubit.');
    await super.close();
  }
}
