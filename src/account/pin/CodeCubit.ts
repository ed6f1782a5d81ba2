import { Logger } from '../../app/logging/Logger.ts';
import { Cubit } from '../../app/state/Cubit.ts';
import { CodeState } from './CodeState.ts';
import { withDigit } from './PinState.ts';

const log = Logger.named('CodeCubit');

/** The code-entry sheet's state holder: four digits, checked by nobody here. */
export class CodeCubit extends Cubit<CodeState> {
  constructor() {
    super('CodeCubit', CodeState.initial());
  }

  setCellText(index: number, text: string): void {
    if (this.isClosed) return;
    this.emit(new CodeState(withDigit(this.state.code, index, text)));
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    log.finer('Closed the cubit.');
    await super.close();
  }
}
