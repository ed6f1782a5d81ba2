import { type CSSProperties, createContext, useContext } from 'react';
import { Logger } from '../../core/logging/Logger.ts';
import { useStateHolder } from '../../core/state/useStateHolder.ts';
import { AppButton } from '../../design/buttons/AppButton.tsx';
import { Ink } from '../../design/buttons/Ink.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { GlobalVideoPlayerCubitErrorType as E } from '../../model/enumerations.ts';
import { type GlobalVideoPlayerCubit, LumoVideoView } from '../../player/index.ts';
import type { VodPlayerViews } from '../shell/VodPlayerPort.ts';

const log = Logger.named('EmbeddedPlayerViews');

const errorTexts: Record<string, (m: AppMessages) => string> = {
  prepare: (m) => m.videoPlayerPlayingError,
  playback: (m) => m.videoPlayerPlayingError,
  parentalCheckFailed: (m) => m.parentalControlFailed,
  contentOnlyOnStb: (m) => m.contentOnlyOnStb,
  contentNotAvailable: (m) => m.contentNotAvailable,
  showIsInTheFuture: (m) => m.showHasNotStartedYet,
  deviceDoesNotSupportContentPlayback: (m) => m.protectedContentCanNotBePlayed,
};

const box: CSSProperties = { position: 'relative', width: '100%', height: '100%', background: '#000' };

const round: CSSProperties = {
  display: 'grid',
  placeItems: 'center',
  width: 44,
  height: 44,
  borderRadius: 22,
  background: 'rgba(0, 0, 0, 0.55)',
};

/** The player the views below show and how its page is left; set by the player page. */
export const EmbeddedPlayerContext = createContext<{
  readonly player: GlobalVideoPlayerCubit;
  readonly leave: () => void;
} | null>(null);

function useEmbeddedPlayer() {
  const embedded = useContext(EmbeddedPlayerContext);
  if (!embedded) throw new Error('The embedded player views need a player page.');
  return embedded;
}

function Video({ sidePanelWidth, bare }: { sidePanelWidth: number; bare: boolean }) {
  const { player, leave } = useEmbeddedPlayer();
  const state = useStateHolder(player);
  const messages = useAppMessages();
  return (
    <div data-testid="embedded-video" style={box}>
      <LumoVideoView controller={state.controller} />
      {bare ? null : (
        <div
          style={{
            position: 'absolute',
            left: 12,
            right: 12 + sidePanelWidth,
            bottom: 12,
            display: 'flex',
            gap: 12,
            alignItems: 'center',
          }}
        >
          <Ink
            onTap={() => void player.togglePlayPause().catch((e) => log.warning('Could not toggle.', e))}
            testId="embedded-play-pause"
            radius={22}
            style={round}
          >
            <IconGlyph
              codePoint={state.isPlaying ? 0xf263 : 0xf2ae}
              color="white"
              label={state.isPlaying ? messages.pause : messages.play}
            />
          </Ink>
          <span style={{ flex: 1 }} />
          <Ink onTap={leave} testId="embedded-leave" radius={22} style={round}>
            <IconGlyph codePoint={0xe16a} color="white" label={messages.close} />
          </Ink>
        </div>
      )}
    </div>
  );
}

function ErrorView() {
  const { player } = useEmbeddedPlayer();
  const state = useStateHolder(player);
  const messages = useAppMessages();
  const error = state.errorType;
  const text = error ? errorTexts[error.name]?.(messages) : undefined;
  return (
    <div
      data-testid="player-error"
      role="alert"
      style={{ ...box, display: 'grid', placeItems: 'center', padding: 24, textAlign: 'center' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, alignItems: 'center' }}>
        <span style={textCss(typeScale.body14, { color: 'white' })}>
          {text ?? messages.videoPlayerPlayingError}
        </span>
        {error !== E.parentalCheckFailed ? (
          <AppButton
            child={messages.cmnTryAgain}
            style="secondary"
            padding="8px 20px"
            onPressed={() => void player.retryPlayback().catch((e) => log.warning('Could not retry.', e))}
          />
        ) : null}
      </div>
    </div>
  );
}

function LoadingView() {
  return <div data-testid="player-loading" aria-busy="true" style={box} />;
}

/**
 * The app-wide player's video inside a detail layout, with the few controls a page around it
 * needs: play and pause, and leaving with the video going on in the mini player.
 */
export const embeddedPlayerViews: VodPlayerViews = {
  Video,
  ErrorView,
  LoadingView,
  BottomBar: () => null,
};
