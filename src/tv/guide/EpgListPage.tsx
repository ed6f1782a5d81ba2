/*
 * Draws the guide as a list for one time slot: a day strip, a bar of slot chips, and one row per
 * channel with the shows that `listWindowShows` picks for the selected time. The selected time,
 * category, search text and shows live in a shared `EpgBloc`; components select the fields they
 * need, and taps go back as events. Day and slot choices both end in `select`, which sends the new
 * time and then the range of shows to ask for. Search narrows the channels first, the category
 * then narrows the shows inside each row.
 */
import { memo, useEffect, useState } from 'react';
import { useActionLinks } from '../../account/index.ts';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { routeNamed } from '../../core/navigation/routes.ts';
import { useStateSelector } from '../../core/state/useStateHolder.ts';
import { Ink } from '../../design/buttons/Ink.tsx';
import { ScrollableChips } from '../../design/chips/ScrollableChips.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { LoadingIndicator } from '../../design/indicators/LoadingIndicator.tsx';
import { VirtualList } from '../../design/lists/VirtualList.tsx';
import { LoadingShimmer } from '../../design/states/LoadingShimmer.tsx';
import { SkeletonBox } from '../../design/states/SkeletonBox.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { EpgViewType, RequestState } from '../../model/enumerations.ts';
import { DateTimeRange, type EpgChannel, type EpgShow } from '../../model/epg.ts';
import * as A from '../../model/routeArgs.ts';
import { EpgCalendarStrip } from '../days/EpgCalendarStrip.tsx';
import { guideRouteNames } from '../guideRouteNames.ts';
import { useEpgBloc } from './EpgBlocContext.tsx';
import {
  EpgCalendarIndexChangedEvent,
  EpgCategoryFilterChangedEvent,
  EpgSelectedDateTimeChangedEvent,
  EpgUpdateRangeEvent,
} from './EpgEvent.ts';
import { categoryFilterValue, EPG_CATEGORY_KEYS, EpgFilterButton } from './EpgFilterSegments.tsx';
import { EpgPageFrame } from './EpgPageFrame.tsx';
import { listTimeCorrection, listWindowShows, matchesSearch } from './guideLayout.ts';
import { isPlayable } from './programmeFlags.ts';
import { ShowPicture } from './ShowPicture.tsx';
import { useGuideClock, useWidth } from './useGuideClock.ts';
import { titleOf, useOriginalTitles } from './useOriginalTitles.ts';
import { useViewType } from './useViewType.ts';

/**
 * In milliseconds, the unit of `Date.getTime()`, so that the range in `select` can be worked out
 * by plain addition.
 */
const HOUR = 3_600_000;
/** Wider than this, the categories stand beside the channels instead of behind the filter button. */
const WIDE_PX = 900;
/**
 * Start hours of the twelve slots: 0, 2, 4 and so on up to 22. A slot's index is its hour divided
 * by two, and `EpgTimeSlotBar` relies on that in both directions: 14:00 is index 7, and index 7
 * gives back 14.
 */
const SLOTS = Array.from({ length: 12 }, (_, i) => i * 2);
// The list's show pictures are 96 x 32, not 16:9.
const SHOW_PICTURE = { aspectRatio: 'auto', height: 32 } as const;
/**
 * Pads on the left, so 8 becomes "08" and 14 stays as it is.
 */
const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The page of `EpgListRoute`: the day strip, the two-hour slots and each channel's shows in the slot. */
export function EpgListPage() {
  const messages = useAppMessages();
  useViewType(EpgViewType.list);
  return (
    <EpgPageFrame title={messages.epGuide}>
      <EpgListBody />
    </EpgPageFrame>
  );
}

/**
 * Reads the bloc field by field and turns taps into events. The children get plain values and
 * callbacks; the category goes to the chip, the column and the rows alike, so that all of them
 * agree on the filter in force.
 */
function EpgListBody() {
  const bloc = useEpgBloc();
  const selected = useStateSelector(bloc, (s) => s.selectedDateTime);
  const now = useGuideClock(selected.getTime());
  const viewType = useStateSelector(bloc, (s) => s.currentViewType);
  const calendarIndex = useStateSelector(bloc, (s) => s.calendarSelectedIndex);
  const channels = useStateSelector(bloc, (s) => s.channels);
  const searchText = useStateSelector(bloc, (s) => s.searchText);
  const category = useStateSelector(bloc, (s) => s.categoryFilter);
  // State rather than a ref: attaching the element renders the component again, and `useWidth`
  // then receives it. While the loading indicator is shown the element is not mounted and this
  // stays null.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  // The second argument is the width to start from. Without a `window` there is nothing to read,
  // and 390 takes its place.
  const width = useWidth(element, typeof window === 'undefined' ? 390 : window.innerWidth);

  // The list shows whole two-hour slots: a time far from now moves to its slot's start.
  useEffect(() => {
    // The bloc is shared with the guide's other views, so a time that belongs to one of them must
    // not be moved to a list slot. The view type is a dependency too: the check runs again when it
    // becomes `list`.
    if (viewType !== EpgViewType.list) return;
    // Once `selected` takes the corrected time this effect runs again. It comes to rest only
    // because a time that needs no correction gives a falsy result and sends nothing.
    const corrected = listTimeCorrection(selected, new Date());
    if (corrected) bloc.add(new EpgSelectedDateTimeChangedEvent(corrected, EpgViewType.list));
  }, [bloc, selected, viewType]);

  // Moves the list to `time` and asks for the shows around it, two hours to either side: for 14:00
  // the range runs from 12:00 to 16:00. Sending both from one place keeps the requested range in
  // step with the selection.
  const select = (time: Date) => {
    bloc.add(new EpgSelectedDateTimeChangedEvent(time, EpgViewType.list));
    bloc.add(
      new EpgUpdateRangeEvent(
        new DateTimeRange({
          start: new Date(time.getTime() - 2 * HOUR),
          end: new Date(time.getTime() + 2 * HOUR),
        }),
      ),
    );
  };
  // Today selects the present moment; another day keeps the slot that was being looked at. With
  // 15:40 selected, 2 * floor(15 / 2) is 14, so a tap on tomorrow selects tomorrow at 14:00.
  const chooseDay = (index: number) => {
    const day = bloc.calendarDays[index];
    // An index without a day sends no event at all, so the strip and the selected time stay as
    // they were.
    if (!day) return;
    const today = new Date();
    const isToday = day.toDateString() === today.toDateString();
    const hour = 2 * Math.floor(selected.getHours() / 2);
    // Built from local date parts instead of adding multiples of 24 hours, so the hour stays the
    // same on the wall clock across a daylight saving change.
    const time = isToday ? today : new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour);
    // The strip highlights `calendarSelectedIndex`, a field apart from the selected time, so a
    // change of day has to send both.
    bloc.add(new EpgCalendarIndexChangedEvent(index));
    select(time);
  };
  // `null` comes from the now button and selects the present moment. An hour keeps the selected
  // day and replaces only the time: with 5 March 15:40 selected, hour 20 gives 5 March 20:00.
  const chooseSlot = (hour: number | null) => {
    if (hour === null) {
      const current = new Date();
      bloc.add(new EpgSelectedDateTimeChangedEvent(current, EpgViewType.list));
      select(current);
      return;
    }
    select(new Date(selected.getFullYear(), selected.getMonth(), selected.getDate(), hour));
  };

  // `null` means there is no channel list yet. An empty array is different: it passes this check
  // and draws the page with an empty list.
  if (channels === null) {
    return (
      <div className="epg-centre">
        <LoadingIndicator size={64} />
      </div>
    );
  }
  // Only the channel's name is searched here. Shows play no part until `EpgListRows` applies the
  // time and the category.
  const shown = channels.filter((c) => matchesSearch(c.name, searchText));
  // The comparison is strict: at exactly 900 pixels the page still uses the filter button, and
  // from 901 the column.
  const wide = width > WIDE_PX;
  return (
    <div ref={setElement} style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <EpgCalendarStrip
        days={bloc.calendarDays}
        selectedIndex={calendarIndex ?? -1}
        onTap={chooseDay}
        now={now}
      />
      <EpgTimeSlotBar selected={selected} now={now} onChange={chooseSlot} />
      {category !== null && <EpgCategoryChip category={category} />}
      <div style={{ display: 'flex', flex: 1, minHeight: 0 }}>
        {wide && <EpgCategoryColumn selected={category} />}
        <EpgListRows channels={shown} selected={selected} category={category} now={now} />
      </div>
      {!wide && <EpgFilterButton kind="category" />}
    </div>
  );
}

function EpgTimeSlotBar({
  selected,
  now,
  onChange,
}: {
  selected: Date;
  now: Date;
  /**
   * Receives a slot's start hour, or `null` for the now button.
   */
  onChange: (hour: number | null) => void;
}) {
  const messages = useAppMessages();
  // Compared to the minute: with the clock at 15:40, a selected 15:40 lights the now button and
  // 15:41 does not. While it is lit the chips get index -1, so that no slot is highlighted beside
  // it.
  const isNow = selected.getHours() === now.getHours() && selected.getMinutes() === now.getMinutes();
  // An even hour with zero minutes counts as a slot: 14:00 does, 14:30 and 15:00 do not.
  const onSlot = selected.getMinutes() === 0 && selected.getHours() % 2 === 0;
  // A selected 14:00 gives chip 7. A time that is not a slot's start falls back to the slot the
  // clock is in: at 09:20, floor(9 / 2) is 4, the 08:00 chip.
  const slotIndex = onSlot ? selected.getHours() / 2 : Math.floor(now.getHours() / 2);
  return (
    <div className="epg-chips" style={{ display: 'flex', alignItems: 'center', gap: 8, paddingLeft: 24 }}>
      <Ink radius={16} testId="epg-now" onTap={() => onChange(null)}>
        <span
          data-selected={isNow}
          style={{
            display: 'inline-block',
            padding: '6px 10px',
            borderRadius: 16,
            background: roleColor(isNow ? 'accent' : 'sheetSurface'),
            color: roleColor(isNow ? 'onAccent' : 'text'),
          }}
        >
          {messages.epgNow}
        </span>
      </Ink>
      <div style={{ flex: 1, minWidth: 0 }} data-testid="epg-slots">
        <ScrollableChips
          items={SLOTS.map((h) => `${twoDigits(h)}:00`)}
          selectedIndex={isNow ? -1 : slotIndex}
          onSelected={(index) => onChange(SLOTS[index] ?? 0)}
        />
      </div>
    </div>
  );
}

/**
 * The filter of the wide layout. A tap sends the entry's value to the bloc, and the highlight
 * follows when the new category comes back as `selected`; nothing is kept here.
 */
function EpgCategoryColumn({ selected }: { selected: string | null }) {
  const bloc = useEpgBloc();
  const messages = useAppMessages();
  return (
    <div className="epg-categories" data-testid="epg-category-column">
      {EPG_CATEGORY_KEYS.map((key) => {
        // The state holds the value made from the key and the current messages, not the key
        // itself, so the selected entry has to be found by comparing values.
        const value = categoryFilterValue(messages, key);
        const isSelected = value === selected;
        return (
          <Ink key={key} radius={8} onTap={() => bloc.add(new EpgCategoryFilterChangedEvent(value))}>
            <span
              data-selected={isSelected}
              style={{
                display: 'block',
                padding: '12px 16px',
                borderRadius: 8,
                transition: 'background 200ms',
                background: isSelected ? roleColor('accentContainer') : 'transparent',
              }}
            >
              {messages.epgCategoryFilter(key)}
            </span>
          </Ink>
        );
      })}
    </div>
  );
}

/**
 * Shows the active category and clears it on a tap by sending `null`. The parent draws the chip
 * only for a category that is not null, so clearing the filter also removes the chip.
 */
function EpgCategoryChip({ category }: { category: string }) {
  const bloc = useEpgBloc();
  return (
    <div className="epg-chips" style={{ paddingLeft: 24 }}>
      <Ink radius={16} onTap={() => bloc.add(new EpgCategoryFilterChangedEvent(null))}>
        <span
          style={{
            display: 'inline-block',
            padding: '6px 10px',
            borderRadius: 16,
            background: roleColor('accentContainer'),
          }}
        >
          {category} ✕
        </span>
      </Ink>
    </div>
  );
}

/**
 * Pairs each channel with its shows before the list is virtualised, because the category decides
 * which channels have a row at all and the list needs the final set of items.
 */
function EpgListRows({
  channels,
  selected,
  category,
  now,
}: {
  channels: readonly EpgChannel[];
  selected: Date;
  category: string | null;
  now: Date;
}) {
  const bloc = useEpgBloc();
  const shows = useStateSelector(bloc, (s) => s.shows);
  const loading = useStateSelector(bloc, (s) => s.epgUpdateState === RequestState.loading);
  // A channel without entries in `shows` counts as having none. With no category such channels
  // keep a row and show the empty text. With a category they are dropped, except during loading,
  // when each channel keeps its row for the skeleton. Once loaded, three channels with 2, 0 and 1
  // matching shows give two rows.
  const rows = channels
    .map((channel) => ({
      channel,
      shows: listWindowShows(shows?.get(channel.extId) ?? [], selected, category),
    }))
    .filter((row) => loading || category === null || row.shows.length > 0);
  // Rows are keyed by the channel's id and not by position, since search and category change which
  // position a channel takes.
  return (
    <VirtualList
      className="epg-scroll"
      testId="epg-list"
      items={rows}
      itemKey={(row) => row.channel.extId}
      estimateSize={() => 96}
      renderItem={(row) => (
        <EpgListChannelRow channel={row.channel} shows={row.shows} loading={loading} now={now} />
      )}
    />
  );
}

/**
 * Draws one channel and its shows in the slot. Loading is checked first, so the skeleton replaces
 * even shows that are already known. A tap on a picture goes to `actions.playShow`, while the text
 * under the same show and the channel cell lead to the channel's timeline.
 */
const EpgListChannelRow = memo(function EpgListChannelRow({
  channel,
  shows,
  loading,
  now,
}: {
  channel: EpgChannel;
  shows: readonly EpgShow[];
  loading: boolean;
  /**
   * Handed to `isPlayable`, which decides whether a picture carries the play mark.
   */
  now: Date;
}) {
  const messages = useAppMessages();
  const router = useRouter();
  const bloc = useEpgBloc();
  const actions = useActionLinks();
  const original = useOriginalTitles();
  // Kept per row and only ever set to true: an opened row stays open for as long as this instance
  // is mounted.
  const [expanded, setExpanded] = useState(false);
  // With a show id the timeline gets that show and no time; without one it gets the selected time
  // instead. The time is read from the bloc at the moment of the tap, so the row need not
  // subscribe to it.
  const openChannel = (showId?: string) =>
    void router.push(
      routeNamed(
        guideRouteNames.epgChannelTimeline,
        undefined,
        new A.EpgChannelTimelineRouteArgs({
          channel,
          showId: showId ?? null,
          selectedDateTime: showId ? null : bloc.state.selectedDateTime,
        }),
      ),
    );
  // Five shows give three entries and a "+2" chip; three or fewer are all drawn and there is no
  // chip.
  const visible = expanded ? shows : shows.slice(0, 3);
  return (
    <div className="epg-list-row" data-testid={`epg-row-${channel.extId}`}>
      <ListChannelCell channel={channel} onTap={() => openChannel()} />
      {loading ? (
        <div style={{ flex: 1 }} data-testid="epg-list-loading">
          <LoadingShimmer>
            <SkeletonBox height={72} style={{ borderRadius: 8 }} />
          </LoadingShimmer>
        </div>
      ) : shows.length === 0 ? (
        <div className="epg-list-empty" style={{ color: roleColor('secondaryText') }}>
          {messages.cmnEmpty}
        </div>
      ) : (
        <div className="epg-list-shows">
          {visible.map((show) => {
            // Used twice: as the visible title and as the label of the picture button, which has
            // no text of its own.
            const title = titleOf(show, original);
            return (
              <span key={show.uniqueId} className="epg-list-show" data-testid="epg-list-show">
                <button
                  type="button"
                  className="epg-list-show-picture"
                  aria-label={title}
                  data-testid="epg-list-show-picture"
                  onClick={() => void actions.playShow(router, channel, show)}
                >
                  <ShowPicture url={show.image} width={96} style={SHOW_PICTURE} />
                  {isPlayable(show, channel, now) && (
                    <span className="epg-list-play-mark" data-testid="epg-list-play">
                      <IconGlyph codePoint={0xf2ae} size={24} color="white" />
                    </span>
                  )}
                </button>
                <Ink radius={6} onTap={() => openChannel(show.uniqueId)} style={{ display: 'block' }}>
                  <span
                    style={{
                      ...textCss(typeScale.body14),
                      color: roleColor('secondaryText'),
                      display: 'block',
                    }}
                  >
                    {`${twoDigits(show.start.getHours())}:${twoDigits(show.start.getMinutes())}`}
                    {show.category ? ` • ${show.category}` : ''}
                  </span>
                  <span className="epg-list-show-title" style={textCss(typeScale.body14)}>
                    {title}
                  </span>
                </Ink>
              </span>
            );
          })}
          {!expanded && shows.length > 3 && (
            <Ink radius={16} onTap={() => setExpanded(true)}>
              <span style={{ padding: '6px 10px' }}>{`+${shows.length - 3}`}</span>
            </Ink>
          )}
        </div>
      )}
    </div>
  );
});

/** The channel's logo above the guide glyph; it opens the channel's timeline. */
function ListChannelCell({ channel, onTap }: { channel: EpgChannel; onTap: () => void }) {
  // The logo that failed: a row reused for another channel tries that one's.
  const [failed, setFailed] = useState<string | null>(null);
  // The glyph is drawn when the channel has no image or when its image is the one that failed.
  // Because the failed address is remembered instead of a flag, nothing has to be reset when
  // `channel` changes.
  return (
    <Ink radius={8} label={channel.name} onTap={onTap} style={{ display: 'block', flex: 'none' }}>
      <span className="epg-list-channel" data-testid="epg-list-channel">
        {failed === channel.image || !channel.image ? (
          <IconGlyph codePoint={0xe237} size={40} />
        ) : (
          <img
            src={channel.image}
            alt=""
            decoding="async"
            width={48}
            height={40}
            style={{ objectFit: 'contain' }}
            onError={() => setFailed(channel.image)}
          />
        )}
        <IconGlyph codePoint={0xe402} size={20} />
      </span>
    </Ink>
  );
}
