import { useState } from 'react';
import { RoundIconButton } from '../../design/buttons/RoundIconButton.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { appAssets } from '../../design/images/appAssets.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { text } from './searchText.ts';
import './search.css';

export interface InlineSearchBarProps {
  onBack: () => void;
  /** Every change of the text, the clear button's empty text included. */
  onChanged: (text: string) => void;
  /** None: "Search...". */
  placeholder?: string | undefined;
}

/** The one-line bar a page puts in its top bar to filter what it already shows. */
export function InlineSearchBar({ onBack, onChanged, placeholder }: InlineSearchBarProps) {
  const messages = useAppMessages();
  const [value, setValue] = useState('');
  const change = (next: string) => {
    setValue(next);
    onChanged(next);
  };
  return (
    <div className="inline-search" data-testid="inline-search-bar">
      <RoundIconButton label="back" onTap={onBack}>
        {appAssets.icons.arrowBack.toView({ width: 24, color: 'text' })}
      </RoundIconButton>
      <div className="inline-search__field">
        <input
          type="search"
          data-testid="inline-search-field"
          value={value}
          placeholder={placeholder ?? messages.searchPlaceholder}
          aria-label={placeholder ?? messages.searchPlaceholder}
          style={text('body16', 'text')}
          onChange={(event) => change(event.target.value)}
        />
        {value !== '' && (
          <RoundIconButton label="clear" onTap={() => change('')}>
            <IconGlyph codePoint={0xe168} />
          </RoundIconButton>
        )}
      </div>
    </div>
  );
}
