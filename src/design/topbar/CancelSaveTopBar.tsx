/*
 * Lays out a cancel action, a heading and an optional save action in one grid row. Both button
 * labels come from the design texts, while the title and the two handlers come from the caller.
 * The bar keeps no state of its own, so Save appears or goes as the caller passes or drops onSave.
 */
import { ChipButton } from '../buttons/ChipButton.tsx';
import { FadeText } from '../buttons/FadeText.tsx';
import { useDesignTexts } from '../designTexts.ts';
import { scaledControlHeight } from '../layout/layoutCss.ts';
import { roleColor } from '../theme/roleColor.ts';
import { textCss } from '../theme/TextStyle.ts';
import { typeScale } from '../theme/themeTypeScale.ts';

export interface CancelSaveTopBarProps {
  title: string;
  onCancel: () => void;
  /** Save shows only when there is something to save. */
  onSave?: () => void;
}

/** A page top bar of Cancel, a centred title and Save. */
export function CancelSaveTopBar({ title, onCancel, onSave }: CancelSaveTopBarProps) {
  const texts = useDesignTexts();
  // The side columns are both 96px, so the title stays centred on the bar with or without Save.
  return (
    <div
      data-testid="cancel-save-top-bar"
      style={{
        minHeight: scaledControlHeight,
        background: roleColor('surface'),
        display: 'grid',
        gridTemplateColumns: '96px 1fr 96px',
        alignItems: 'center',
      }}
    >
      <ChipButton label={texts.cancel} onTap={onCancel} />
      <FadeText
        as="h1"
        style={{ margin: 0, textAlign: 'center', ...textCss(typeScale.heading22, { color: 'text' }) }}
      >
        {title}
      </FadeText>
      {onSave ? <ChipButton label={texts.save} onTap={onSave} /> : <div />}
    </div>
  );
}
