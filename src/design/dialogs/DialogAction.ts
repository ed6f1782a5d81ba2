/** One button of a choice dialog: its label and the value the dialog completes with. */
export interface DialogAction<T> {
  readonly label: string;
  readonly value: T;
}
