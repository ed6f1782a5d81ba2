/** One-shot notices of the login flow, shown in the snackbar by the login page. */
export type LoginEffect =
  | { readonly kind: 'LoginErrorEffect'; readonly error: unknown }
  | { readonly kind: 'ProfileSelectionFailedEffect' };

/** The first-time installation check found the account still without a profile. */
export class ProfileDataMissingException extends Error {
  constructor() {
    super('The account still needs profile data.');
    this.name = 'ProfileDataMissingException';
  }
}
