/*
 * Lays out a row of three parts: a round button, a title that takes the remaining width, and a
 * slot for an action. Colours are given as role names and resolve to custom properties, so a theme
 * change repaints the bar without a render.
 */
import type { ReactNode } from 'react';
import { FadeText } from '../buttons/FadeText.tsx';
import { RoundIconButton } from '../buttons/RoundIconButton.tsx';
import { useNameTexts } from '../designTexts.ts';
import { GlyphSvg } from '../icons/GlyphSvg.tsx';
import { closeGlyph } from '../icons/shellGlyphs.ts';
import { appAssets } from '../images/appAssets.ts';
import { roleColor } from '../theme/roleColor.ts';
import { textCss } from '../theme/TextStyle.ts';
import { typeScale } from '../theme/themeTypeScale.ts';

/**
 * backgroundColor goes into the style unchanged, so a role has to be passed through roleColor
 * first.
 */
export interface AppTopBarProps {
  title: string;
  /** CSS colour; `surface` when none. */
  backgroundColor?: string;
  /** None goes back one route (the history's back). */
  onBack?: () => void;
  /**
   * When null or undefined, a 44 px spacer takes its place. The slot is at least 44 px wide either
   * way, which keeps the title from shifting into the empty side.
   */
  trailing?: ReactNode;
  /**
   * Changes the glyph and the button's label, not what a tap does; that stays with onBack.
   */
  useCloseIcon?: boolean;
}

/** The top bar of detail and settings pages: back (or close), a centred title and one optional action. */
export function AppTopBar({
  title,
  backgroundColor,
  onBack,
  trailing,
  useCloseIcon = false,
}: AppTopBarProps) {
  const texts = useNameTexts();
  return (
    <div
      data-testid="app-top-bar"
      style={{
        background: backgroundColor ?? roleColor('surface'),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 14px',
      }}
    >
      <RoundIconButton
        label={useCloseIcon ? texts.close : texts.goBack}
        onTap={onBack ?? (() => history.back())}
      >
        {useCloseIcon ? (
          <GlyphSvg codePoint={closeGlyph.codePoint} d={closeGlyph.d} size={24} color="text" />
        ) : (
          appAssets.icons.arrowBack.toView({ width: 24, color: 'text' })
        )}
      </RoundIconButton>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
        <FadeText as="h1" style={{ margin: 0, ...textCss(typeScale.heading22, { color: 'text' }) }}>
          {title}
        </FadeText>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', minWidth: 44 }}>
        {trailing ?? <div style={{ width: 44 }} />}
      </div>
    </div>
  );
}
