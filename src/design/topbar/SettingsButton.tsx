/*
 * Follows a user state holder and picks what stands in a fixed 44 px slot. Each state change
 * renders again and chooses between nothing, a spinner and a tappable glyph. The slot itself is
 * drawn in all three cases, so its neighbours in the bar do not shift when the content changes.
 */
import type { StateHolder } from '../../core/state/StateHolder.ts';
import { useStateHolder } from '../../core/state/useStateHolder.ts';
import { RoundIconButton } from '../buttons/RoundIconButton.tsx';
import { useNameTexts } from '../designTexts.ts';
import { GlyphSvg } from '../icons/GlyphSvg.tsx';
import { settingsGlyph } from '../icons/pageGlyphs.ts';
import { LoadingIndicator } from '../indicators/LoadingIndicator.tsx';

/** What the button follows of the signed-in user's state. */
export interface SettingsButtonUserState {
  readonly initializationState: string;
  /**
   * Tested for null and undefined only; its contents are never read here.
   */
  readonly user?: unknown;
}

/** Nothing when the user state failed; a spinner while no user is loaded; else the settings glyph. */
export function SettingsButton({
  user,
  onOpen,
}: {
  user: StateHolder<SettingsButtonUserState>;
  onOpen: () => void;
}) {
  const state = useStateHolder(user);
  const texts = useNameTexts();
  let content = null;
  // The error test comes first: a failed load without a user would otherwise show the spinner.
  if (state.initializationState === 'error') {
    content = null;
  } else if (state.user === undefined || state.user === null) {
    content = (
      <span style={{ padding: 10, display: 'inline-grid' }}>
        <LoadingIndicator size={24} />
      </span>
    );
  } else {
    content = (
      <RoundIconButton label={texts.navMenuSettings} padding={10} onTap={onOpen}>
        <GlyphSvg codePoint={settingsGlyph.codePoint} d={settingsGlyph.d} size={24} color="text" />
      </RoundIconButton>
    );
  }
  return (
    <div
      style={{ width: 44, height: 44, marginRight: 2, display: 'grid', placeItems: 'center', flex: 'none' }}
    >
      {content}
    </div>
  );
}
