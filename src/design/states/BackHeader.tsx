/*
 * Lays out a toolbar row: a back button, the title, then either an action button or a spacer. Both
 * buttons are drawn by the same text button component. The title area takes the width left between
 * them and can shrink, so the title is centred in that space and not across the whole toolbar.
 */
import { FadeText } from '../buttons/FadeText.tsx';
import { Ink } from '../buttons/Ink.tsx';
import { useDesignTexts } from '../designTexts.ts';
import { scaledControlHeight } from '../layout/layoutCss.ts';
import { roleColor } from '../theme/roleColor.ts';
import { textCss } from '../theme/TextStyle.ts';
import { typeScale } from '../theme/themeTypeScale.ts';

export interface BackHeaderProps {
  /**
   * Falls back to the `goBack` message when undefined; an empty string is kept, since `??`
   * replaces only null and undefined.
   */
  backLabel?: string;
  onBack: () => void;
  title?: string;
  /**
   * Needs `onAction` as well: with either one missing, a 64 px spacer takes the button's place.
   */
  actionLabel?: string;
  onAction?: () => void;
}

function HeaderTextButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <Ink onTap={onTap} radius={8} style={{ margin: 6, padding: '6px 28px' }}>
      {/* The label keeps its size whatever the text scale. */}
      <span
        style={{ ...textCss(typeScale.muted15, { color: 'accent' }), fontSize: '15px', whiteSpace: 'nowrap' }}
      >
        {label}
      </span>
    </Ink>
  );
}

/** A toolbar with a Go back text button, a centred title and an optional text action. */
export function BackHeader({ backLabel, onBack, title, actionLabel, onAction }: BackHeaderProps) {
  const texts = useDesignTexts();
  return (
    <div
      data-testid="back-header"
      style={{
        minHeight: scaledControlHeight,
        background: roleColor('surface'),
        display: 'flex',
        alignItems: 'center',
        gap: 16,
      }}
    >
      <HeaderTextButton label={backLabel ?? texts.goBack} onTap={onBack} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
        {title !== undefined ? (
          <FadeText style={textCss(typeScale.heading22, { color: 'text' })}>{title}</FadeText>
        ) : null}
      </div>
      {actionLabel !== undefined && onAction ? (
        <HeaderTextButton label={actionLabel} onTap={onAction} />
      ) : (
        <div style={{ width: 64, flex: 'none' }} />
      )}
    </div>
  );
}
