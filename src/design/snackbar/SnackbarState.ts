/*
 * Holds what the snackbar shows, whether it shows, and the timer due to hide it.
 */
import type { SnackbarMessage } from './SnackbarMessage.ts';

export interface SnackbarState {
  readonly visible: boolean;
  readonly message?: SnackbarMessage;
  readonly hideTimer?: ReturnType<typeof setTimeout>;
}

export const initialSnackbarState: SnackbarState = { visible: false };
