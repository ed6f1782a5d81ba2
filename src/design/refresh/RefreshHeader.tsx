import { useDesignTexts } from '../designTexts.ts';
import { IconGlyph } from '../icons/IconGlyph.tsx';
import { LoadingIndicator } from '../indicators/LoadingIndicator.tsx';
import { textCss } from '../theme/TextStyle.ts';
import { typeScale } from '../theme/themeTypeScale.ts';
import { type RefreshHeaderState, standardRefreshHeader } from './standardRefreshHeader.ts';

/** The header's content for one state: icon left of the text, 15 px apart, centred in 60 px. */
export function RefreshHeader({ state }: { state: RefreshHeaderState }) {
  const texts = useDesignTexts();
  const look: { text?: keyof typeof texts; icon?: number | 'loadingIndicator' } =
    standardRefreshHeader.states[state];
  const text = look.text ? texts[look.text] : state === 'failed' ? 'Refresh failed' : '';
  return (
    <div
      data-testid="refresh-header"
      data-state={state}
      style={{
        height: standardRefreshHeader.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: standardRefreshHeader.iconGap,
      }}
    >
      {look.icon === 'loadingIndicator' ? (
        <LoadingIndicator size={16} />
      ) : look.icon !== undefined ? (
        <IconGlyph codePoint={look.icon} size={20} color={standardRefreshHeader.color} />
      ) : null}
      {text ? (
        <span style={textCss(typeScale.body14, { color: standardRefreshHeader.color })}>{text}</span>
      ) : null}
    </div>
  );
}
