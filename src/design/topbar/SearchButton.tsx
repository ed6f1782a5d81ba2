import { RoundIconButton } from '../buttons/RoundIconButton.tsx';
import { appAssets } from '../images/appAssets.ts';

export function SearchButton({ onTap }: { onTap: () => void }) {
  return (
    <RoundIconButton label="search" padding={10} onTap={onTap}>
      {appAssets.icons.findInPage.toView({ height: 24, color: 'text' })}
    </RoundIconButton>
  );
}
