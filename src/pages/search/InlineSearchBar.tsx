import { useState } from 'react';
import { RoundIconButton } from '../../design/buttons/RoundIconButton.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { appAssets } from '../../design/images/appAssets.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import './search.css';

export interface InlineSearchBarProps {
  onBack: () => void;
  /** Every change of the text, the clear button's empty text included. */
  onChanged: (text: string) => void;
  /** None: "Search...". */
  placeholder?: string | undefined;
  /** The field takes the focus when the bar opens on the user's tap. */
  autoFocus?: boolean;
  /** The page's own names of the field and the back button, for its tests. */
  fieldTestId?: string;
  backTestId?: string;
}

/** The one-line bar a page puts in its top bar to filter what it already shows. */
export function InlineSearchBar({
  onBack,
  onChanged,
  placeholder,
  autoFocus = false,
  fieldTestId = 'inline-search-field',
  backTestId,
}: InlineSearchBarProps) {
  const messages = useAppMessages();
  const [value, setValue] = useState('');
  const change = (next: string) => {
    setValue(next);
    onChanged(next);
  };
  return (
    <div className="inline-search" data-testid="inline-search-bar">
      <RoundIconButton label={messages.goBack} onTap={onBack} {...(backTestId ? { testId: backTestId } : {})}>
        {appAssets.icons.arrowBack.toView({ width: 24, color: 'text' })}
      </RoundIconButton>
      <div className="inline-search__field">
        <input
          // biome-ignore lint/a11y/noAutofocus: the bar opens on the user's tap of a search action
          autoFocus={autoFocus}
          type="search"
          data-testid={fieldTestId}
          value={value}
          placeholder={placeholder ?? messages.searchPlaceholder}
          aria-label={placeholder ?? messages.searchPlaceholder}
          style={textCss(typeScale.body16, { color: 'text' })}
          onChange={(event) => change(event.target.value)}
        />
        {value !== '' && (
          <RoundIconButton label={messages.a11yClear} onTap={() => change('')}>
            <IconGlyph codePoint={0xe168} />
          </RoundIconButton>
        )}
      </div>
    </div>
  );
}
