/*
 * Lets the viewer change quality, audio and subtitles in two steps: a first sheet lists the
 * current values, and a picked row leads to a chooser for that setting. The first sheet only
 * records the pick; the chooser opens after that sheet's promise has settled and a short pause has
 * passed. Since the player can change while a sheet is open, the controller is read anew after the
 * waits instead of being carried through. Failures while choosing or applying are logged and end
 * there.
 */
import { Logger } from '../../core/logging/Logger.ts';
import { ChevronRightIcon } from '../../design/buttons/ChevronRightIcon.tsx';
import { SettingsValueRow } from '../../design/settings/SettingsValueRow.tsx';
import type { ModalStack } from '../../design/sheets/ModalStack.ts';
import { useSheetClose } from '../../design/sheets/SheetContext.tsx';
import { showAppBottomSheet } from '../../design/sheets/showAppBottomSheet.tsx';
import { showTitledBottomSheet } from '../../design/sheets/showTitledBottomSheet.tsx';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import {
  type AudioTrack,
  type LumoVideoPlayerValue,
  SubtitleTrack,
  type VideoQuality,
} from '../../model/player.ts';
import { autoQuality } from '../controller/LumoVideoPlayerController.ts';
import type { GlobalVideoPlayerCubit } from '../GlobalVideoPlayerCubit.ts';
import type { ManifestTracks } from '../manifest/ManifestTracks.ts';
import { languageName } from './playerTexts.ts';

/**
 * Messages from here appear in the log under the cubit's name, not under this module's.
 */
const log = Logger.named('GlobalVideoPlayerCubit');
/**
 * Pause between the end of the first sheet and the opening of the chooser.
 */
const CHOOSER_DELAY_MS = 250;

export type SettingsRowId = 'quality' | 'audio' | 'subtitles';

export interface SettingsRow {
  readonly id: SettingsRowId;
  readonly title: string;
  readonly value: string;
  readonly tappable: boolean;
  readonly chevron: boolean;
}

/**
 * Narrowed to the parts the rows read, so `settingsRows` can be called with plain objects instead
 * of a whole manifest or player value.
 */
type Tracks = Pick<ManifestTracks, 'qualities' | 'audioTracks' | 'subtitles'>;
type Value = Pick<LumoVideoPlayerValue, 'selectedQuality' | 'selectedAudioTrack' | 'selectedSubtitle'>;

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();

/** A track's language in the interface language, capitalised; "Unknown" for a code without a name. */
export function trackLabel(code: string, locale: string, messages: AppMessages): string {
  // Capitalising also lowers the rest of the word, so a name given as "ENGLISH" becomes "English".
  return capitalised(languageName(code, locale) ?? messages.commonUnknown);
}

/** The sheet's rows for the stream that plays. */
export function settingsRows(
  tracks: Tracks | null,
  value: Value,
  messages: AppMessages,
  locale: string,
): SettingsRow[] {
  // Missing tracks count as zero of each kind: quality and audio then show as rows that cannot be
  // tapped, and subtitles get no row.
  const qualities = tracks?.qualities.length ?? 0;
  const audio = tracks?.audioTracks.length ?? 0;
  const subtitles = tracks?.subtitles.length ?? 0;
  const quality = value.selectedQuality;
  // A row can be tapped once there is something to choose between. For quality the chevron needs
  // one more: two qualities give a tappable row without it, three give both. Audio gets both from
  // two tracks on.
  const rows: SettingsRow[] = [
    {
      id: 'quality',
      title: messages.videoQuality,
      value: !quality || quality.isAuto ? messages.autoRecommended : `${quality.width}x${quality.height}`,
      tappable: qualities >= 2,
      chevron: qualities >= 3,
    },
    {
      id: 'audio',
      title: messages.commonSettingsLanguageTitle,
      value:
        audio < 2
          ? messages.defaultLabel
          : value.selectedAudioTrack
            ? trackLabel(value.selectedAudioTrack.language, locale, messages)
            : messages.commonUnknown,
      tappable: audio >= 2,
      chevron: audio >= 2,
    },
  ];
  // Unlike the other two, this row is left out when there is nothing to offer. One subtitle is
  // enough, because "none" is a choice beside it. Index -1 stands for subtitles switched off.
  if (subtitles > 0) {
    const current = value.selectedSubtitle;
    rows.push({
      id: 'subtitles',
      title: messages.subtitles,
      value:
        !current || current.index === -1 ? messages.none : trackLabel(current.language, locale, messages),
      tappable: true,
      chevron: true,
    });
  }
  return rows;
}

function SettingsRows({ rows, onPick }: { rows: SettingsRow[]; onPick: (id: SettingsRowId) => void }) {
  const close = useSheetClose();
  return (
    <div data-testid="player-settings-sheet">
      {rows.map((row) => (
        <button
          key={row.id}
          type="button"
          className="lumo-player__settings-row"
          disabled={!row.tappable}
          onClick={() => {
            // The pick is recorded after the close call but still in the same click. The awaiting
            // function resumes only once this handler has returned, so it finds the pick set.
            close();
            onPick(row.id);
          }}
        >
          <SettingsValueRow
            title={row.title}
            value={row.value}
            {...(row.chevron ? { trailing: <ChevronRightIcon /> } : {})}
          />
        </button>
      ))}
    </div>
  );
}

/** Quality, audio and subtitles of the stream that plays; each row opens its chooser. */
export async function showPlayerSettingsSheet(
  modals: ModalStack,
  player: GlobalVideoPlayerCubit,
  messages: AppMessages,
  locale: string,
  isMounted: () => boolean = () => true,
): Promise<void> {
  // Without a controller there is no stream to describe, so no sheet opens.
  const controller = player.state.controller;
  if (!controller) return;
  let picked: SettingsRowId | null = null;
  // Computed once at opening; the open sheet does not follow later changes of the player's value.
  const rows = settingsRows(controller.manifestTracks, controller.value, messages, locale);
  await showTitledBottomSheet(
    modals,
    <SettingsRows
      rows={rows}
      onPick={(id) => {
        picked = id;
      }}
    />,
    { label: messages.videoQuality, showFooter: false },
  );
  // Still null when the sheet was dismissed without a pick.
  if (picked === null) return;
  await new Promise((resolve) => setTimeout(resolve, CHOOSER_DELAY_MS));
  // Asked after the pause, because the page may have gone away while the sheet was open or during
  // the wait.
  if (!isMounted()) return;
  try {
    await choose(picked, modals, player, messages, locale);
  } catch (error) {
    // A stream that refuses the choice keeps playing as it was.
    log.warning('Could not apply the player setting.', error);
  }
}

async function choose(
  row: SettingsRowId,
  modals: ModalStack,
  player: GlobalVideoPlayerCubit,
  messages: AppMessages,
  locale: string,
): Promise<void> {
  // Read again, not passed in: the stream may have been replaced or closed since the rows were
  // built.
  const controller = player.state.controller;
  if (!controller) return;
  const tracks = controller.manifestTracks;
  const value = controller.value;
  if (row === 'quality') {
    const current = value.selectedQuality ?? autoQuality();
    // The current object is reused when it is already automatic, so the list's first entry is the
    // very quality that is selected.
    const auto = current.isAuto ? current : autoQuality();
    const options = [
      { label: messages.auto, value: auto },
      ...(tracks?.qualities ?? []).map((q) => ({ label: `${q.width}x${q.height}`, value: q })),
    ];
    // Compared by id, so an equal quality held in another object still matches. If none matches,
    // the chooser opens with nothing marked.
    const selected = options.find((o) => o.value.id === current.id)?.value;
    const choice = await showAppBottomSheet<VideoQuality>(modals, options, {
      title: messages.videoQuality,
      ...(selected ? { selected } : {}),
    });
    // Quality goes through the cubit, while audio and subtitles below go straight to the
    // controller. A dismissed chooser changes nothing.
    if (choice) await player.setVideoQuality(choice);
    return;
  }
  if (row === 'audio') {
    const options = (tracks?.audioTracks ?? []).map((a) => ({
      label: trackLabel(a.language, locale, messages),
      value: a,
    }));
    // Compared by language, not by object; without a match no entry is marked.
    const selected = options.find((o) => o.value.language === value.selectedAudioTrack?.language)?.value;
    const choice = await showAppBottomSheet<AudioTrack>(modals, options, {
      title: messages.commonSettingsLanguageTitle,
      ...(selected ? { selected } : {}),
    });
    // The controller may have gone while the chooser was open, so it is checked and used afresh
    // here, not taken from the start of the function.
    if (!choice || !player.state.controller) return;
    log.finer(`Selected audio track: ${choice.language}.`);
    await player.state.controller.selectAudioTrack(choice);
    return;
  }
  const current = value.selectedSubtitle;
  // Switching off is itself a track with index -1, which lets "none" travel through the list and
  // `selectSubtitle` like any other choice.
  const none = current && current.index === -1 ? current : new SubtitleTrack({ index: -1, language: '' });
  const options = [
    { label: messages.none, value: none },
    ...(tracks?.subtitles ?? []).map((t) => ({ label: trackLabel(t.language, locale, messages), value: t })),
  ];
  // No selected subtitle at all also marks "none".
  const selected = current ? options.find((o) => o.value.language === current.language)?.value : none;
  const choice = await showAppBottomSheet<SubtitleTrack>(modals, options, {
    title: messages.subtitles,
    ...(selected ? { selected } : {}),
  });
  if (!choice || !player.state.controller) return;
  log.finer(`Selected subtitle: ${choice.language}.`);
  await player.state.controller.selectSubtitle(choice);
}
