/** The guide store answered no show for a window. */
export class EpgDataEmptyError extends Error {
  constructor() {
    super('Local EPG data is empty.');
    this.name = 'EpgDataEmptyError';
  }
}
