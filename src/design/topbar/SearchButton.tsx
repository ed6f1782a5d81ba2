/*
 * Draws a round find icon that hands taps to the caller, with its label taken from the name texts.
 */
import { RoundIconButton } from '../buttons/RoundIconButton.tsx';
import { useNameTexts } from '../designTexts.ts';
import { appAssets } from '../images/appAssets.ts';

export function SearchButton({ onTap }: { onTap: () => void }) {
  const texts = useNameTexts();
  return (
    <RoundIconButton label={texts.search} padding={10} onTap={onTap}>
      {appAssets.icons.findInPage.toView({ height: 24, color: 'text' })}
    </RoundIconButton>
  );
}
