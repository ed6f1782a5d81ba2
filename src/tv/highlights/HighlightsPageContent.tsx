/*
 * Draws the highlights page from the cubit's state and keeps the day strip and the list in step in
 * both directions. A tap on a day selects it and scrolls the list to a matching row; scrolling the
 * list reports its first visible row, which may select another day. A changed show index in the
 * state also scrolls the list. Taps on shows and key moments leave through action links, while
 * opening and closing a row goes back to the cubit.
 */
import { useEffect, useRef } from 'react';
import { useActionLinks } from '../../account/index.ts';
import { Logger } from '../../core/logging/Logger.ts';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { closeTopRoute } from '../../core/navigation/StackRouter.ts';
import { useStateSelector } from '../../core/state/useStateHolder.ts';
import { RoundIconButton } from '../../design/buttons/RoundIconButton.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { appAssets } from '../../design/images/appAssets.ts';
import { LoadingIndicator } from '../../design/indicators/LoadingIndicator.tsx';
import { VirtualList, type VirtualListHandle } from '../../design/lists/VirtualList.tsx';
import { EmptyStateMessage } from '../../design/states/EmptyStateMessage.tsx';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import type { POI } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { RequestState } from '../../model/enumerations.ts';
import type { EpgShow } from '../../model/epg.ts';
import { EpgCalendarStrip } from '../days/EpgCalendarStrip.tsx';
import { useWidth } from '../guide/useGuideClock.ts';
import { useOriginalTitles } from '../guide/useOriginalTitles.ts';
import { HighlightShowHeaderRow, HighlightShowRow } from './HighlightShowRows.tsx';
import type { EpgShowHighlights, HighlightsPageCubit } from './HighlightsPageCubit.ts';
import { dayTapTarget, HighlightsScrollSync, highlightsInset, startsDay } from './highlightsListRules.ts';

const log = Logger.named('HighlightsPageContent');
/**
 * Whole seconds since the epoch, rounded down: 1999 ms gives 1.
 */
const seconds = (time: Date) => Math.floor(time.getTime() / 1000);

/** The highlighted shows by day under a day strip that follows the list; a key moment plays the show from it. */
export function HighlightsPageContent({ cubit }: { cubit: HighlightsPageCubit }) {
  const messages = useAppMessages();
  const router = useRouter();
  const actions = useActionLinks();
  const original = useOriginalTitles();
  const requestState = useStateSelector(cubit, (s) => s.requestState);
  const days = useStateSelector(cubit, (s) => s.days);
  const dayIndex = useStateSelector(cubit, (s) => s.dayIndex);
  const showIndex = useStateSelector(cubit, (s) => s.showIndex);
  const expandedIndex = useStateSelector(cubit, (s) => s.expandedIndex);
  const entries = useStateSelector(cubit, (s) => s.entries);
  // Null until the list is drawn, that is, during loading and when there are no entries, so each
  // scroll goes through an optional call.
  const list = useRef<VirtualListHandle>(null);
  // One instance serves the component for its whole life; React keeps the first value given to the
  // ref and ignores those of later renders.
  const sync = useRef(new HighlightsScrollSync());
  const rootRef = useRef<HTMLDivElement>(null);
  // The ref is still null on the first render, so a starting width is needed: that of the window,
  // or 390 where there is no window.
  const width = useWidth(rootRef.current, typeof window === 'undefined' ? 390 : window.innerWidth);
  const inset = highlightsInset(width);
  // The last index the effect below has handled, beginning with the one present at mount, which
  // needs no jump because the list takes it as its initial index.
  const shownIndex = useRef(showIndex);

  // Scrolls only when the index differs from the last one handled. Null is skipped without being
  // remembered, so going from 2 to null and back to 2 causes no second jump.
  useEffect(() => {
    if (showIndex === null || showIndex === shownIndex.current) return;
    shownIndex.current = showIndex;
    log.finest(`Details changed. Jumping to show index: ${showIndex}`);
    list.current?.scrollToIndex(showIndex);
  }, [showIndex]);

  const onDateTapped = (index: number) => {
    log.finest(`Date tapped: ${index}`);
    // Read from the cubit at the moment of the tap, so the decision does not depend on the values
    // captured by the last render.
    const state = cubit.state;
    if (index === state.dayIndex) {
      log.finest('No need to change index.');
      return;
    }
    // Worked out before the selection changes, because the rule takes both the day being left and
    // the day tapped. Without a target the tap changes neither the strip nor the list.
    const target = dayTapTarget(state.entries ?? [], state.days ?? [], state.dayIndex, index);
    if (target === undefined) return;
    log.finest(`Changing calendar selected index to: ${index}`);
    // The day is selected before the list moves, so position callbacks caused by the scroll
    // already find the tapped day in the state.
    cubit.setCalendarIndex(index);
    log.finest(`Jumping to content index: ${target}`);
    list.current?.scrollToIndex(target);
  };
  // Runs as the list reports its first visible row. An undefined answer from the sync object means
  // the selected day stays as it is; otherwise only the strip's selection changes and no scroll is
  // started from here.
  const onFirstVisible = (position: number) => {
    const state = cubit.state;
    const index = sync.current.onPositions(state.entries ?? [], state.days ?? [], state.dayIndex, position);
    if (index === undefined) return;
    log.finest(
      `Items positions listener callback for position ${position}: Setting calendar selected index to: ${index}`,
    );
    cubit.setCalendarIndex(index);
  };
  // The link names the channel and the show; the key moment and the show's bounds, in whole
  // seconds, travel beside it as extra values.
  const playHighlight = (entry: EpgShowHighlights, poi: POI) =>
    void actions.handle(`app://tv/live/${entry.show.channelId}/${entry.show.uniqueId}`, router, {
      highlight: poi,
      showStart: seconds(entry.show.start),
      showEnd: seconds(entry.show.end),
    });
  const openShow = (show: EpgShow) =>
    void actions.handle(`app://navigate/epg/detail/${show.uniqueId}`, router);

  // The spinner stays for as long as the request is not a success, failure included, so the empty
  // message appears only after a load that really found nothing. The heading keeps at least 24 px
  // at its sides, while the strip and the list use the inset alone: an inset of 0 gives 24 and 0.
  // Within the list, a show with no highlights gets the plain row that opens its details, and a
  // null expanded index matches no row.
  return (
    <div ref={rootRef} className="epg-frame" data-testid="highlights-page">
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '4px 8px' }}>
        <RoundIconButton label={messages.close} testId="highlights-close" onTap={() => closeTopRoute(router)}>
          <IconGlyph codePoint={0xe16a} size={24} />
        </RoundIconButton>
      </div>
      <div style={{ padding: `0 ${Math.max(24, inset)}px 12px` }}>
        <div className="epg-two-lines" style={textCss(typeScale.muted15)}>
          {messages.doNotMiss}
        </div>
        <h1 className="epg-two-lines" style={{ margin: 0, ...textCss(typeScale.heading24) }}>
          {messages.tvPlayerHighlights}
        </h1>
      </div>
      {requestState === RequestState.success && days && (
        <div style={{ padding: `0 ${inset}px` }}>
          <EpgCalendarStrip days={days} selectedIndex={dayIndex ?? 0} onTap={onDateTapped} />
        </div>
      )}
      <div
        style={{ flex: 1, minHeight: 0, padding: `0 ${inset}px`, display: 'flex', flexDirection: 'column' }}
      >
        {requestState !== RequestState.success || !entries ? (
          <div className="epg-centre" data-testid="highlights-loading">
            <LoadingIndicator size={64} />
          </div>
        ) : entries.length === 0 ? (
          <div className="epg-centre">
            <EmptyStateMessage
              title={messages.noHighlightsAvailable}
              picture={appAssets.icons.info.toView({ width: 84, height: 84, color: 'text' })}
            />
          </div>
        ) : (
          <VirtualList
            className="epg-scroll"
            testId="highlights-list"
            label={messages.tvPlayerHighlights}
            handle={list}
            items={entries}
            initialIndex={showIndex ?? 0}
            itemKey={(entry) => entry.show.uniqueId}
            estimateSize={() => 105}
            onFirstVisible={onFirstVisible}
            renderItem={(entry, index) =>
              entry.highlights.length > 0 ? (
                <HighlightShowRow
                  entry={entry}
                  index={index}
                  expanded={index === expandedIndex}
                  startsDay={startsDay(entries, index)}
                  original={original}
                  onToggle={(i) => cubit.toggleExpanded(i)}
                  onHighlight={playHighlight}
                />
              ) : (
                <HighlightShowHeaderRow
                  show={entry.show}
                  startsDay={startsDay(entries, index)}
                  original={original}
                  onTap={openShow}
                />
              )
            }
          />
        )}
      </div>
    </div>
  );
}
