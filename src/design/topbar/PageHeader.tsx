import type { ReactNode } from 'react';
import { Ink } from '../buttons/Ink.tsx';
import { RoundIconButton } from '../buttons/RoundIconButton.tsx';
import { useNameTexts } from '../designTexts.ts';
import { appAssets } from '../images/appAssets.ts';
import { textCss } from '../theme/TextStyle.ts';
import { typeScale } from '../theme/themeTypeScale.ts';

export interface PageHeaderProps {
  titleView?: ReactNode;
  title?: string;
  onBack?: () => void;
  trailing?: ReactNode;
  /** A tap on the product logo; the app passes `UserCubit.requestLogCollection`, which counts the taps. */
  onLogoTap?: () => void;
}

/** The header of the main pages: the product logo or a large title, with actions at the end. */
export function PageHeader({ titleView, title, onBack, trailing, onLogoTap }: PageHeaderProps) {
  const texts = useNameTexts();
  let middle: ReactNode;
  // An empty title would be an empty heading: the logo stands there instead.
  if (title) {
    middle = (
      <h1
        style={{
          margin: 0,
          ...textCss(typeScale.heading24),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </h1>
    );
  } else if (titleView !== undefined) {
    middle = titleView;
  } else {
    middle = (
      <Ink
        onTap={onLogoTap}
        label={texts.a11yProductName}
        testId="product-logo"
        style={{ display: 'inline-block' }}
      >
        {appAssets.branding.lumo.toView({ height: 24, color: 'text' })}
      </Ink>
    );
  }
  return (
    <div data-testid="page-header" style={{ padding: '0 14px', display: 'flex', alignItems: 'center' }}>
      {onBack ? (
        <RoundIconButton label={texts.goBack} onTap={onBack}>
          {appAssets.icons.arrowBack.toView({ width: 24, color: 'text' })}
        </RoundIconButton>
      ) : null}
      <div style={{ marginLeft: 12, flex: 1, minWidth: 0, display: 'flex' }}>{middle}</div>
      {trailing ?? null}
    </div>
  );
}
