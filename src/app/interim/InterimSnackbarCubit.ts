/*
 * Shows a message by emitting it as state and clears it again with a timer.
 */
import { Cubit } from '../state/Cubit.ts';

/** One transient message at a time, hidden after 3 s. */
export class InterimSnackbarCubit extends Cubit<{ readonly message: string | undefined }> {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super('SnackbarCubit', { message: undefined });
  }

  showMessage(text: string, durationMs = 3000): void {
    // Without this, the timer of an earlier message would hide the new one too soon.
    clearTimeout(this.timer);
    this.emit({ message: text });
    this.timer = setTimeout(() => this.emit({ message: undefined }), durationMs);
  }

  override async close(): Promise<void> {
    // Keeps a pending timer from emitting after the cubit is closed.
    clearTimeout(this.timer);
    await super.close();
  }
}
