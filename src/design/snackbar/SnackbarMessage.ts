/** The action button of a message: a label and what a tap does. */
export interface SnackbarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

export interface SnackbarMessage {
  readonly text: string;
  readonly action?: SnackbarAction;
  readonly title?: string;
}
