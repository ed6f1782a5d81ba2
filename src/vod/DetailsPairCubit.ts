import type { Logger } from '../core/logging/Logger.ts';
import { Cubit } from '../core/state/Cubit.ts';

/**
 * A catalogue page of one item: its details and its additional rows, loaded side by side. A failed
 * details call shows the page's error; failed additional rows are logged and left out.
 */
export abstract class DetailsPairCubit<S, D, A> extends Cubit<S> {
  protected abstract readonly log: Logger;
  /** How the log names the item ("person", "series"). */
  protected abstract readonly what: string;
  /** The item's id, as the log shows it. */
  protected abstract readonly itemId: string;
  protected abstract fetchDetails(): Promise<D>;
  protected abstract fetchAdditional(): Promise<A>;
  protected abstract loading(state: S): S;
  protected abstract loaded(state: S, details: D): S;
  protected abstract failed(state: S, error: unknown): S;
  /** The state with the additional rows, or with none after their failure; undefined: unchanged. */
  protected abstract withAdditional(state: S, additional: A | undefined): S | undefined;

  load(): void {
    void this.loadDetails();
    void this.loadAdditionalDetails();
  }

  reload(): void {
    this.log.finer(`Triggered reload for ${this.itemId}.`);
    this.load();
  }

  async loadDetails(): Promise<void> {
    this.emit(this.loading(this.state));
    const id = this.itemId;
    try {
      const details = await this.fetchDetails();
      if (this.isClosed) return;
      this.emit(this.loaded(this.state, details));
    } catch (error) {
      this.log.warning(`Could not get ${this.what} details for ${id}.`, error);
      if (this.isClosed) return;
      this.emit(this.failed(this.state, error));
    }
  }

  async loadAdditionalDetails(): Promise<void> {
    const id = this.itemId;
    let additional: A | undefined;
    try {
      additional = await this.fetchAdditional();
    } catch (error) {
      this.log.warning(`Could not get additional ${this.what} details for ${id}.`, error);
    }
    if (this.isClosed) return;
    const next = this.withAdditional(this.state, additional);
    if (next !== undefined) this.emit(next);
  }
}
