/** One-shot notices of the user session; the app root shows each as a snackbar message. */
export type UserEffect =
  | { readonly kind: 'LogUploadFailedEffect' }
  | { readonly kind: 'LogsUploadedEffect' }
  | { readonly kind: 'LoggingRestartedEffect'; readonly minutes: number }
  | { readonly kind: 'LoggingStartedEffect' }
  | { readonly kind: 'ProfileRefreshFailedEffect' }
  | { readonly kind: 'ProfileUpdateFailedEffect' }
  | { readonly kind: 'ProfileUpdatedEffect' }
  | { readonly kind: 'PinChangeFailedEffect' }
  | { readonly kind: 'PinChangedEffect' }
  | { readonly kind: 'BoxChangeFailedEffect' }
  | { readonly kind: 'BoxChangedEffect'; readonly name: string }
  | { readonly kind: 'ProfileChangeFailedEffect' }
  | { readonly kind: 'ProfileChangedEffect'; readonly name: string };
