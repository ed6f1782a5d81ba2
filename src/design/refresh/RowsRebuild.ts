import type { RefreshController } from './RefreshController.ts';

/** How long a pull-to-refresh waits before the rows are built again. */
export const REBUILD_DELAY_MS = 500;

let nextListKey = 1;

/**
 * The pull-to-refresh rebuild of a page's rows: after a short delay the page takes a new list key
 * (every row is built again) and the refresh ends. A later pull restarts the wait.
 */
export class RowsRebuild {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly controller: RefreshController,
    private readonly rebuild: (listKey: number) => void,
  ) {}

  start(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.rebuild(nextListKey++);
      this.controller.refreshCompleted();
    }, REBUILD_DELAY_MS);
  }

  /** Stops a waiting rebuild and lets go of the refresh list. */
  dispose(): void {
    clearTimeout(this.timer);
    this.controller.dispose();
  }
}
