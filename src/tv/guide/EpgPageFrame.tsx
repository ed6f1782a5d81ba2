/*
 * Puts a header, a body and a floating view switcher around each guide view. One flag in the
 * shared `EpgBloc` decides whether the header or the channel search stands on top. Typed text goes
 * to the bloc and not to the body, so a view that wants to filter by it reads it from there.
 * Changing view goes through the router, after an event that resets the shows.
 */
import type { ReactNode } from 'react';
import type { RouteName } from '../../core/navigation/RouteName.ts';
import { useRouteEntry, useRouter } from '../../core/navigation/RouterContext.ts';
import { routeNamed } from '../../core/navigation/routes.ts';
import { useStateSelector } from '../../core/state/useStateHolder.ts';
import { RoundIconButton } from '../../design/buttons/RoundIconButton.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { PageHeader } from '../../design/topbar/PageHeader.tsx';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { EpgViewType } from '../../model/enumerations.ts';
import { InlineSearchBar } from '../../pages/search/index.ts';
import { guideRouteNames } from '../guideRouteNames.ts';
import { useEpgBloc } from './EpgBlocContext.tsx';
import { EpgSearchTextChangedEvent, EpgSearchToggledEvent, EpgShowsResetEvent } from './EpgEvent.ts';
import { GuideHeaderAction } from './GuideHeaderAction.tsx';

/**
 * The buttons in the order they are drawn. `route` marks the current button, is the target of a
 * tap and serves as the React key, so no two entries may share one.
 */
const SWITCHER: ReadonlyArray<{
  viewType: EpgViewType;
  route: RouteName;
  codePoint: number;
  /**
   * Only forms the test id, as in `epg-switch-list`; the label given to the button comes from
   * `name`.
   */
  label: string;
  /**
   * A key of the app messages. The union of literals lets the compiler check that each one exists
   * there.
   */
  name: 'epgList' | 'epgTimeline' | 'epgGrid';
}> = [
  {
    viewType: EpgViewType.list,
    route: guideRouteNames.epgList,
    codePoint: 0xe8ef,
    label: 'list',
    name: 'epgList',
  },
  {
    viewType: EpgViewType.timeline,
    route: guideRouteNames.epgGuide,
    codePoint: 0xeb85,
    label: 'timeline',
    name: 'epgTimeline',
  },
  {
    viewType: EpgViewType.grid,
    route: guideRouteNames.epgGrid,
    codePoint: 0xe9b0,
    label: 'grid',
    name: 'epgGrid',
  },
];

/** The floating bar that moves between the guide's three views; the current one does nothing. */
export function EpgViewSwitcher() {
  const bloc = useEpgBloc();
  const router = useRouter();
  // The current view is taken from the route being shown and not from the bloc, so the highlight
  // follows navigation.
  const current = useRouteEntry().def.name;
  const messages = useAppMessages();
  return (
    <div
      className="epg-switcher"
      style={{ background: roleColor('surface', 0.95) }}
      data-testid="epg-switcher"
    >
      {SWITCHER.map((button) => {
        const isCurrent = button.route === current;
        return (
          <RoundIconButton
            key={button.route}
            label={messages[button.name]}
            testId={`epg-switch-${button.label}`}
            padding={6}
            onTap={() => {
              // Without this return, a tap on the current view would reset its shows and replace
              // the page with itself.
              if (isCurrent) return;
              // Sent before the navigation, so it reaches the bloc ahead of any event from the
              // view that opens next. `replace` then swaps the route, and going back does not step
              // through the views visited.
              bloc.add(new EpgShowsResetEvent());
              void router.replace(routeNamed(button.route));
            }}
          >
            <span
              className="epg-switcher-button"
              data-current={isCurrent}
              style={{ background: isCurrent ? roleColor('accentContainer') : 'transparent' }}
            >
              <IconGlyph codePoint={button.codePoint} size={20} />
            </span>
          </RoundIconButton>
        );
      })}
    </div>
  );
}

/** The guide's search bar: each change goes to the guide's channel filter; back closes the search. */
function EpgChannelSearchField() {
  // An emptied field is sent as `null`, so that having no search text takes a single form in the
  // bloc.
  const bloc = useEpgBloc();
  const messages = useAppMessages();
  return (
    <div className="epg-search" style={{ background: roleColor('surface') }}>
      <InlineSearchBar
        autoFocus
        placeholder={messages.searchEpgChannels}
        fieldTestId="epg-search-input"
        backTestId="epg-search-close"
        onChanged={(text) => bloc.add(new EpgSearchTextChangedEvent(text || null))}
        onBack={() => bloc.add(new EpgSearchToggledEvent())}
      />
    </div>
  );
}

/** The frame of a guide view: the header or the channel search, the body and the view switcher. */
export function EpgPageFrame({ title, children }: { title: string; children: ReactNode }) {
  const bloc = useEpgBloc();
  // The header and the search field are never drawn together, so one toggle event serves both: the
  // header's button opens the search and the field's back button closes it.
  const isSearchOpen = useStateSelector(bloc, (s) => s.isSearchOpen);
  const messages = useAppMessages();
  // Only the first child changes with the search. The body keeps its place in the tree, so the
  // view inside it stays mounted and keeps its local state.
  return (
    <div className="epg-frame">
      {isSearchOpen ? (
        <EpgChannelSearchField />
      ) : (
        <PageHeader
          title={title}
          trailing={
            <>
              <RoundIconButton
                label={messages.search}
                testId="epg-search"
                onTap={() => bloc.add(new EpgSearchToggledEvent())}
              >
                <IconGlyph codePoint={0xe567} size={24} />
              </RoundIconButton>
              <GuideHeaderAction />
            </>
          }
        />
      )}
      <div className="epg-body">{children}</div>
      <EpgViewSwitcher />
    </div>
  );
}
