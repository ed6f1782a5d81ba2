/*
 * Turns the reports of state holders into records of one logger. Creation, events and closing
 * share the level `BLOC_OBSERVER`, while errors are logged as severe and so stand out from them.
 */
import { Level } from '../logging/Level.ts';
import { Logger } from '../logging/Logger.ts';
import { safeText } from '../logging/safeText.ts';
import type { ObservedHolder, StateHolderObserver } from './StateHolderObserver.ts';

const log = Logger.named('AppBlocObserver');

/** Logs creation, events, errors and closing of every state holder. State changes are not logged. */
export class AppBlocObserver implements StateHolderObserver {
  onCreate(holder: ObservedHolder): void {
    log.log(Level.BLOC_OBSERVER, `${holder.typeName} created.`);
  }

  onEvent(holder: ObservedHolder, event: unknown): void {
    // `safeText` runs when the logger asks for the message, not before the call.
    log.log(Level.BLOC_OBSERVER, () => `Bloc event on ${holder.typeName}: ${safeText(event)}`);
  }

  onError(holder: ObservedHolder, error: unknown, stackTrace?: string): void {
    // A given stack trace wins over the error's own; a thrown value that is no `Error` has none to
    // add.
    log.severe(`Bloc error on ${holder.typeName}`, error, stackTrace ?? stackOf(error));
  }

  onClose(holder: ObservedHolder): void {
    log.log(Level.BLOC_OBSERVER, `${holder.typeName} closed.`);
  }
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
