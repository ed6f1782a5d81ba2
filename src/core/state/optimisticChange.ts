/** Where an optimistic change is shown, and the save that makes it stick. */
export interface OptimisticChange<S> {
  /** The state now shown. */
  read(): S;
  /** Shows a state. */
  write(state: S): void;
  /** Makes the change stick; a throw puts the old state back. */
  save(): Promise<void>;
}

/**
 * Shows `next` at once and saves it; when the save fails the state shown before comes back
 * and the error goes on to the caller.
 */
export async function optimisticChange<S>(next: S, change: OptimisticChange<S>): Promise<void> {
  const before = change.read();
  change.write(next);
  try {
    await change.save();
  } catch (error) {
    change.write(before);
    throw error;
  }
}
