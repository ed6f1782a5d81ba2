/*
 * Draws the filter button of a guide view and the two option sheets it can open, one for show
 * categories and one for channel types. A tap on the button opens the sheet matching its kind,
 * with the guide's bloc handed along. The sheet reads the current choice from that bloc, sends the
 * new one back as an event and closes itself. The choice lives in the bloc's state alone, so the
 * views and the sheet read the same value.
 */
import { Logger } from '../../core/logging/Logger.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useStateSelector } from '../../core/state/useStateHolder.ts';
import { RoundIconButton } from '../../design/buttons/RoundIconButton.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { FilterOptionList, OptionSheetBody } from '../../design/sheets/FilterOptionList.tsx';
import { useSheetClose } from '../../design/sheets/SheetContext.tsx';
import { showTitledBottomSheet } from '../../design/sheets/showTitledBottomSheet.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import type { ChannelTypeOption } from './ChannelTypeOption.ts';
import type { EpgBloc } from './EpgBloc.ts';
import { EpgBlocContext, useEpgBloc } from './EpgBlocContext.tsx';
import { EpgCategoryFilterChangedEvent, EpgChannelTypeFilterChangedEvent } from './EpgEvent.ts';

const log = Logger.named('EpgCategoryFilterSegment');

/** The show categories of the list view, in the order they are offered. */
export const EPG_CATEGORY_KEYS = [
  'all',
  'movies',
  'culture',
  'informative',
  'documentary',
  'entertainment',
  'show',
  'sport',
  'kids',
  'educational',
  'adults',
  'other',
] as const;

/** A category's filter value: its label in the current language, none for "all". */
export const categoryFilterValue = (messages: AppMessages, key: string): string | null =>
  key === 'all' ? null : messages.epgCategoryFilter(key);

/** The category choice: sets the list's category filter and closes the sheet. */
export function EpgCategoryFilterSegment() {
  const bloc = useEpgBloc();
  const messages = useAppMessages();
  const close = useSheetClose();
  // The state holds the translated label, or null for no filter, which is the same form as the
  // option values built below.
  const selected = useStateSelector(bloc, (s) => s.categoryFilter);
  return (
    <OptionSheetBody>
      <div data-testid="epg-category-segment">
        <FilterOptionList
          options={EPG_CATEGORY_KEYS.map((key) => ({
            label: messages.epgCategoryFilter(key),
            value: categoryFilterValue(messages, key),
          }))}
          selected={selected}
          onTap={(option) => {
            log.info(`Category filter option tapped: filterType: Category, option: ${option.value}.`);
            // The "all" option carries null here, which clears the filter.
            bloc.add(new EpgCategoryFilterChangedEvent(option.value));
            close();
          }}
        />
        <div style={{ height: 8 }} />
      </div>
    </OptionSheetBody>
  );
}

/** The channel-type choice: only the options that fit the guide's channels. */
export function EpgChannelTypeFilterSegment() {
  const bloc = useEpgBloc();
  const messages = useAppMessages();
  const close = useSheetClose();
  // Null until the bloc has handled its first list of visible channels, since the options are
  // worked out from those channels.
  const options = useStateSelector(bloc, (s) => s.availableChannelTypeOptions);
  // An option without a genre is stored as null by the bloc and mapped to null in the list below,
  // so both sides agree on what "no filter" looks like.
  const selected = useStateSelector(bloc, (s) => s.channelTypeFilter);
  // Keeps an empty box in the sheet until the options arrive; the selector then renders the list.
  if (!options) return <div style={{ height: 64, margin: 16 }} />;
  return (
    <OptionSheetBody>
      <div data-testid="epg-type-segment">
        <FilterOptionList<ChannelTypeOption | null>
          options={options.map((option) => ({
            label: messages.epgChannelTypeFilter(option.id),
            value: option.genre ? option : null,
          }))}
          selected={selected}
          onTap={(option) => {
            // Sends the option object itself, not its id, because the grid calls the filter's
            // accepts on each channel.
            bloc.add(new EpgChannelTypeFilterChangedEvent(option.value));
            close();
          }}
        />
        <div style={{ height: 8 }} />
      </div>
    </OptionSheetBody>
  );
}

/** The floating filter button of a guide view: opens the view's filter sheet over the same guide. */
export function EpgFilterButton({ kind }: { kind: 'channelType' | 'category' }) {
  const bloc = useEpgBloc();
  const messages = useAppMessages();
  const modals = useAppObject('modalStack');
  // The segments call useEpgBloc, which throws without a provider above it. Wrapping the sheet's
  // content in its own provider makes it work wherever the modal stack draws it, and on the same
  // bloc as the page.
  const open = (guide: EpgBloc) =>
    void showTitledBottomSheet(
      modals,
      <EpgBlocContext.Provider value={guide}>
        {kind === 'category' ? <EpgCategoryFilterSegment /> : <EpgChannelTypeFilterSegment />}
      </EpgBlocContext.Provider>,
      { title: kind === 'category' ? messages.category : messages.tvChannels, showFooter: false },
    );
  return (
    <div className="epg-filter-button" style={{ background: roleColor('accentContainer') }}>
      <RoundIconButton
        label={kind === 'category' ? messages.category : messages.tvChannels}
        testId="epg-filter"
        padding={16}
        onTap={() => open(bloc)}
      >
        <IconGlyph codePoint={0xe280} size={24} />
      </RoundIconButton>
    </div>
  );
}
