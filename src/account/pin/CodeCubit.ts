/*
 * Keeps the digits typed into the code-entry sheet and emits a new state for each cell change
 * until it is closed.
 */
import { Logger } from '../../core/logging/Logger.ts';
import { Cubit } from '../../core/state/Cubit.ts';
import { CodeState } from '../../model/session.ts';
import { emptyDigits, PIN_LENGTH, withDigit } from './pinDigits.ts';

const log = Logger.named('CodeCubit');

/** The code-entry sheet's state holder: four digits, checked by nobody here. */
export class CodeCubit extends Cubit<CodeState> {
  constructor() {
    super('CodeCubit', new CodeState({ code: emptyDigits, numberOfFields: PIN_LENGTH }));
  }

  setCellText(index: number, text: string): void {
    // A cell change that arrives after closing is dropped.
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ code: withDigit(this.state.code, index, text) }));
  }

  override async close(): Promise<void> {
    // A repeated close returns before it logs again.
    if (this.isClosed) return;
    log.finer('Closed the cubit.');
    await super.close();
  }
}
