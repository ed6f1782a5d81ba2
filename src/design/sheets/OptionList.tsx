/*
 * Draws a choice list as a column of tappable rows in array order and hands the whole tapped
 * option to onSelect. It keeps no state: the highlight, the check mark and the dimmed text are
 * worked out on each render from the props. An empty array gives an empty div.
 */
import { valueEquals } from '../../core/state/valueEquals.ts';
import { FadeText } from '../buttons/FadeText.tsx';
import { Ink } from '../buttons/Ink.tsx';
import { useNameTexts } from '../designTexts.ts';
import { IconGlyph } from '../icons/IconGlyph.tsx';
import { roleColor } from '../theme/roleColor.ts';
import { textCss } from '../theme/TextStyle.ts';
import { typeScale } from '../theme/themeTypeScale.ts';
import type { SelectOption } from './SelectOption.ts';

/**
 * T is shared by the option values and selected, so both sides of the comparison have the same
 * type.
 */
export interface OptionListProps<T> {
  options: readonly SelectOption<T>[];
  /**
   * Left undefined, it checks no row, not even an option whose own value is undefined.
   */
  selected?: T;
  onSelect: (option: SelectOption<T>) => void;
}

/** One row per option; rows whose value equals `selected` are highlighted and checked. */
export function OptionList<T>({ options, selected, onSelect }: OptionListProps<T>) {
  // Read once here, because a hook may not be called inside the map callback; the rows use it for
  // the label of the check mark.
  const texts = useNameTexts();
  return (
    <div>
      {options.map((option, i) => {
        const isSelected = selected !== undefined && valueEquals(option.value, selected);
        // One dimmed colour for both label and description of a disabled row; undefined lets each
        // fall back to its own colour role.
        const textColor = option.disabled ? roleColor('secondaryText', 0.3) : undefined;
        return (
          <Ink
            // biome-ignore lint/suspicious/noArrayIndexKey: options may repeat labels and values
            key={i}
            onTap={() => onSelect(option)}
            disabled={option.disabled}
            testId="option-row"
            style={{
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              padding: '17px 24px',
              boxSizing: 'border-box',
              background: isSelected ? roleColor('surfaceTintAlpha8') : 'transparent',
              cursor: option.disabled ? 'default' : 'pointer',
            }}
          >
            {option.leading ? (
              <span style={{ marginRight: 12, display: 'inline-flex' }}>{option.leading}</span>
            ) : null}
            <span aria-current={isSelected || undefined} style={{ flex: 1, minWidth: 0 }}>
              <FadeText lines={2} style={textCss(typeScale.strong16, { color: textColor ?? 'text' })}>
                {option.label}
              </FadeText>
              {option.description ? (
                <FadeText
                  lines={2}
                  style={textCss(typeScale.muted15, { color: textColor ?? 'secondaryText' })}
                >
                  {option.description}
                </FadeText>
              ) : null}
            </span>
            {isSelected ? (
              <span style={{ marginLeft: 10 }}>
                <IconGlyph codePoint={0xe156} size={20} color="text" label={texts.a11yChecked} />
              </span>
            ) : null}
          </Ink>
        );
      })}
    </div>
  );
}
