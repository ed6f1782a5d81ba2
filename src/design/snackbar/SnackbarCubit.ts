import { Logger } from '../../core/logging/Logger.ts';
import { Cubit } from '../../core/state/Cubit.ts';
import type { SnackbarAction } from './SnackbarMessage.ts';
import { initialSnackbarState, type SnackbarState } from './SnackbarState.ts';

const log = Logger.named('SnackbarCubit');

export interface ShowMessageOptions {
  action?: SnackbarAction;
  title?: string;
  /** Milliseconds; 3 s by default. */
  duration?: number;
}

export const defaultSnackbarDuration = 3000;

/** The app's one transient message: the newest replaces the shown one at once, and hides itself after its duration. */
export class SnackbarCubit extends Cubit<SnackbarState> {
  constructor() {
    super('SnackbarCubit', initialSnackbarState);
  }

  showMessage(
    text: string,
    { action, title, duration = defaultSnackbarDuration }: ShowMessageOptions = {},
  ): void {
    log.finer('Displaying snackbar message.');
    // The old timer goes first, so it can never hide the newer message.
    if (this.state.hideTimer !== undefined) clearTimeout(this.state.hideTimer);
    const message = { text, ...(action ? { action } : {}), ...(title !== undefined ? { title } : {}) };
    const hideTimer = setTimeout(() => this.hide(), duration);
    this.emit({ visible: true, message, hideTimer });
  }

  hide(): void {
    log.finest('Hiding the snackbar.');
    if (!this.state.visible) return;
    if (this.state.hideTimer !== undefined) clearTimeout(this.state.hideTimer);
    this.emit({ visible: false, ...(this.state.message ? { message: this.state.message } : {}) });
  }

  override async close(): Promise<void> {
    if (this.state.hideTimer !== undefined) clearTimeout(this.state.hideTimer);
    await super.close();
  }
}
