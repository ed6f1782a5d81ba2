import accountIcon from '@material-symbols/svg-400/outlined/account_circle.svg';
import fallbackIcon from '@material-symbols/svg-400/outlined/circle.svg';
import menuIcon from '@material-symbols/svg-400/outlined/menu.svg';
import { useState } from 'react';
import { cssUrl, layoutImageUrl } from '../../design/images/layoutImageUrl.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import type { MainPageTab } from './MainPageTab.ts';

interface Props {
  readonly tabs: readonly MainPageTab[];
  readonly selected: number;
  readonly variant: 'bar' | 'rail';
  readonly profileImageUrl: string | undefined;
  readonly onTap: (index: number) => void;
}

/** The bottom bar (portrait) or side rail (landscape) of the main page. */
export function MainNavigation({ tabs, selected, variant, profileImageUrl, onTap }: Props) {
  const messages = useAppMessages();
  return (
    <nav
      aria-label={messages.mainNavigation}
      className={`main-nav main-nav--${variant}`}
      data-testid={variant === 'bar' ? 'bottom-bar' : 'side-rail'}
    >
      {tabs.map((tab, i) => (
        <button
          type="button"
          key={tab.link}
          className="main-nav__entry"
          aria-current={i === selected ? 'page' : undefined}
          onClick={() => onTap(i)}
        >
          {tab.isMenu ? (
            <span className="main-nav__avatar">
              <ProfileImage url={profileImageUrl} />
              <span className="main-nav__badge">
                <Glyph url={menuIcon} className="main-nav__badge-icon" />
              </span>
            </span>
          ) : (
            <Glyph url={i === selected ? tab.activeIcon : tab.icon} className="main-nav__icon" />
          )}
          <span className="main-nav__label">{tab.label}</span>
        </button>
      ))}
    </nav>
  );
}

/**
 * A one-colour icon from an image: painted in the current text colour, so it follows the theme and
 * the selection. The address comes checked from `navigationIconUrl` and enters the style only
 * escaped; an entry without one draws the fallback.
 */
function Glyph({ url, className }: { url: string; className: string }) {
  const mask = `${cssUrl(url || fallbackIcon)} center / contain no-repeat`;
  return <span className={className} aria-hidden="true" style={{ mask, WebkitMask: mask }} />;
}

/** The signed-in profile's picture; the default avatar while none is known or it does not load. */
function ProfileImage({ url }: { url: string | undefined }) {
  const [failed, setFailed] = useState<string | undefined>();
  const checked = layoutImageUrl(url);
  if (!checked || failed === checked) return <Glyph url={accountIcon} className="main-nav__icon" />;
  return (
    <img
      className="main-nav__profile"
      src={checked}
      alt=""
      width={24}
      height={24}
      onError={() => setFailed(checked)}
    />
  );
}
