/** A one-shot notice of `SmarthomeBloc`; the smart-home page shows it in the snackbar. */
export type SmarthomeMessage =
  | { readonly kind: 'error'; readonly text: string }
  | { readonly kind: 'success'; readonly text: string }
  | { readonly kind: 'boxEnabled'; readonly boxName: string }
  | { readonly kind: 'boxEnableFailed' }
  | { readonly kind: 'boxAvailable' }
  | { readonly kind: 'boxUnavailable' };
