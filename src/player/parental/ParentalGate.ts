import { Logger } from '../../core/logging/Logger.ts';
import { GlobalVideoPlayerCubitErrorType as E } from '../../model/enumerations.ts';
import { Completer } from '../controller/Completer.ts';
import type { ParentalPort } from '../playerPorts.ts';

const log = Logger.named('GlobalVideoPlayerCubit');

interface ParentalCheck {
  readonly contentId: string | undefined;
  readonly completer: Completer<boolean | null>;
}

/** The parental check of one content: the start waits here for the screen's answer. */
export class ParentalGate {
  private parental: ParentalCheck = { contentId: undefined, completer: new Completer() };

  constructor(private readonly host: ParentalPort) {}

  /** The content id the pending check is for. */
  get contentId(): string | undefined {
    return this.parental.contentId;
  }

  /** Whether the screen's answer for this content came already. */
  isAnswered(contentId: string): boolean {
    return this.parental.contentId === contentId && this.parental.completer.isCompleted;
  }

  /** Starts a new check for a content; a check for the same content is kept (pending or answered). */
  resetParentalControlCheck(contentId?: string): void {
    if (contentId !== undefined && this.parental.contentId === contentId) return;
    log.info('Reset parental control check.');
    this.parental = { contentId, completer: new Completer() };
  }

  async checkParentalControl(contentId?: string): Promise<boolean> {
    log.finer('Starting parental control check.');
    if (contentId !== undefined) this.host.resetParentalControlCheck(contentId);
    const check = this.parental;
    this.host.report(this.host.state.copyWith({ parentalCheckPending: true }));
    const result = (await check.completer.promise) ?? false;
    log.info(`Parental control check result: ${result}.`);
    this.host.report(this.host.state.copyWith({ parentalCheckPending: false }));
    return result;
  }

  /** The screen's answer; it counts only for the content the pending check is for. */
  completeParentalCheck(result: boolean | null, contentId?: string): void {
    log.info(`Completed parental controls check with result: ${result}.`);
    if (
      contentId !== undefined &&
      this.parental.contentId !== undefined &&
      contentId !== this.parental.contentId
    ) {
      log.warning(`Parental answer for ${contentId} ignored: the check is for ${this.parental.contentId}.`);
      return;
    }
    const waited = this.host.state.parentalCheckPending;
    this.host.report(this.host.state.copyWith({ parentalCheckPending: false }));
    // The start's time counts again from the answer: the user's time with the PIN is not its own.
    if (waited) this.host.resumeStartWatch();
    const check = this.parental;
    if (!check.completer.isCompleted) {
      check.completer.complete(result);
      if (result !== true) void this.host.failWithError(E.parentalCheckFailed);
      return;
    }
    log.warning('Parental control check already completed.', new Error(`${result}`));
    if (result !== true) void this.host.failWithError(E.parentalCheckFailed);
  }

  /** A play waiting for the PIN ends here too, also before its player exists. */
  interrupt(): void {
    if (!this.parental.completer.isCompleted) {
      this.parental.completer.completeError(new Error('Parental control interrupted, video stopped.'));
    }
    this.parental = { contentId: undefined, completer: new Completer() };
  }
}
