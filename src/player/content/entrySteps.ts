import { Logger } from '../../core/logging/Logger.ts';
import { GlobalVideoPlayerCubitErrorType as E, StreamSourceType } from '../../model/enumerations.ts';
import { VideoSource } from '../../model/player.ts';
import type { PlayerEventsCollector } from '../PlayerServices.ts';
import type { PlayerPorts } from '../playerPorts.ts';

const log = Logger.named('GlobalVideoPlayerCubit');

/** The steps every start takes: the throttle, its token and its guarded body. */
export type EntryFrame = Pick<PlayerPorts, 'tryPlay' | 'newToken' | 'entry'>;
/** The parental gate of a start, and what a refusal or a newer start leads to. */
export type ParentalPass = Pick<PlayerPorts, 'checkParentalControl' | 'check' | 'failWithError'>;

/**
 * A start: refused within the throttle; else its text is logged and its body runs with a new token,
 * which a newer start takes over.
 */
export async function startEntry(
  port: EntryFrame,
  startText: string | null,
  body: (token: string) => Promise<void>,
): Promise<void> {
  if (!port.tryPlay()) return;
  if (startText) log.finer(startText);
  const token = port.newToken();
  await port.entry(token, () => body(token));
}

/** Whether the content may play; a refusal fails the start with its error view. */
export async function passParental(port: ParentalPass, token: string, contentId: string): Promise<boolean> {
  const allowed = await port.checkParentalControl(contentId);
  port.check(token);
  if (!allowed) await port.failWithError(E.parentalCheckFailed);
  return allowed;
}

/** The start shows its loading view; an error of the one before goes. */
export function showLoading(port: Pick<PlayerPorts, 'state' | 'report'>): void {
  port.report(port.state.copyWith({ isLoading: true, errorType: null }));
}

export function trailerOf(url: string | null): VideoSource | null {
  return url ? new VideoSource({ url, kind: StreamSourceType.trailer }) : null;
}

/** The watch reporting learns of the content that plays; a trailer is not reported as watched. */
export function reportContent(
  events: PlayerEventsCollector,
  trailer: VideoSource | null,
  content: Parameters<PlayerEventsCollector['onContentUpdated']>[0],
): void {
  if (trailer) events.reset();
  else events.onContentUpdated(content);
}
