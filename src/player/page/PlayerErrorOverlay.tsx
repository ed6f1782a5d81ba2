/*
 * Replaces the video with a message when the player carries an error and, where another attempt
 * makes sense, a button that starts it. The error's name picks the text and decides whether a
 * retry is offered; retryChoice then works out what to play from the player's source, its details
 * and the recording, and run turns that choice into one player call.
 */
import type { ConnectionStatus } from '../../core/connectivity/ConnectionStatus.ts';
import { Logger } from '../../core/logging/Logger.ts';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import type { GlobalVideoPlayerCubitErrorType as E } from '../../model/enumerations.ts';
import type { GlobalVideoPlayerCubit } from '../GlobalVideoPlayerCubit.ts';
import { playerGlyphs } from './PlayerPageContext.ts';
import { type RetryChoice, retryChoice } from './retryChoice.ts';

const log = Logger.named('PlayerErrorOverlay');

/**
 * Maps error names to message keys, and also marks the errors that a retry cannot help: an entry
 * added here changes the text and removes the retry button as well.
 */
const errorKey = {
  parentalCheckFailed: 'parentalControlFailed',
  contentOnlyOnStb: 'contentOnlyOnStb',
  contentNotAvailable: 'contentNotAvailable',
  showIsInTheFuture: 'showHasNotStartedYet',
  deviceDoesNotSupportContentPlayback: 'protectedContentCanNotBePlayed',
} as const;

/** The text of a player error; playback and any other error read "An error occurred while playing this content.". */
export function playerErrorText(error: E, messages: AppMessages): string {
  // The cast only satisfies the index type; a name outside the map gives undefined and falls to
  // the general text.
  const key = errorKey[error.name as keyof typeof errorKey];
  return key ? messages[key] : messages.videoPlayerPlayingError;
}

export const offersRetry = (error: E) => !(error.name in errorKey);

/**
 * Each branch returns the player's promise, so a failed start reaches the catch on the button and
 * is logged.
 */
async function run(player: GlobalVideoPlayerCubit, choice: RetryChoice): Promise<void> {
  switch (choice.kind) {
    case 'npvr':
      return player.playNpvr({ showId: choice.showId, contextId: null, contextListId: null });
    case 'vod':
      return player.playVod({ vodId: choice.vodId });
    case 'channel':
      return player.playChannel(choice.channelId);
    case 'catchup':
      return player.playCatchup({ channelId: choice.channelId, showId: choice.showId });
    case 'retry':
      return player.retryPlayback();
    // The overlay draws no button for this kind; the case keeps the switch complete.
    case 'none':
      return;
  }
}

/** In place of the video while the player carries an error: the error in words, and "Try again" for playback. */
export function PlayerErrorOverlay({
  player,
  error,
  messages,
  connection,
  landscape,
  recording,
  onBack,
}: {
  player: GlobalVideoPlayerCubit;
  error: E;
  messages: AppMessages;
  connection: ConnectionStatus;
  landscape: boolean;
  recording: { isNpvr: boolean; showId: string | null };
  onBack(): void;
}) {
  // Worked out on each render, so the button acts on the source and details of the latest draw.
  const choice = retryChoice(player.state.primarySource, player.detailHolder, recording);
  // The back button is drawn in landscape, where PlayerHeaderBar draws nothing. The offline line
  // depends on the connection alone, so it can appear without a retry button.
  return (
    <div className="lumo-player__error" data-testid="player-error">
      {landscape ? (
        <div className="lumo-player__error-top">
          <button type="button" className="lumo-player__icon" aria-label={messages.goBack} onClick={onBack}>
            <IconGlyph codePoint={playerGlyphs.back} size={24} color="#fff" />
          </button>
        </div>
      ) : null}
      <div className="lumo-player__error-box">
        <p>{playerErrorText(error, messages)}</p>
        {offersRetry(error) ? (
          <>
            {connection.name !== 'online' ? <p data-testid="offline-line">{messages.offlineLabel}</p> : null}
            {choice.kind !== 'none' ? (
              <button
                type="button"
                className="lumo-player__retry"
                onClick={() => void run(player, choice).catch((e) => log.warning('Could not try again.', e))}
              >
                {messages.cmnTryAgain}
              </button>
            ) : null}
          </>
        ) : null}
      </div>
    </div>
  );
}
