import accountIcon from '@material-symbols/svg-400/outlined/account_circle.svg';
import menuIcon from '@material-symbols/svg-400/outlined/menu.svg';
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
  return (
    <nav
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
              <img src={profileImageUrl ?? accountIcon} alt="" width={24} height={24} />
              <img className="main-nav__badge" src={menuIcon} alt="" width={8} height={8} />
            </span>
          ) : (
            <img
              className="main-nav__icon"
              src={i === selected ? tab.activeIcon : tab.icon}
              alt=""
              width={24}
              height={24}
            />
          )}
          <span className="main-nav__label">{tab.label}</span>
        </button>
      ))}
    </nav>
  );
}
