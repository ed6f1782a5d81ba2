let ended = false;

/**
 * Why the welcome page is shown: the gateway ended the stored session (it answered 403), as opposed
 * to a first start or a log-out. The welcome page tells the user until they sign in again.
 */
export const sessionEndNotice = {
  note(): void {
    ended = true;
  },
  get ended(): boolean {
    return ended;
  },
  clear(): void {
    ended = false;
  },
};
