import { Logger } from '../../core/logging/Logger.ts';
import type { ModalStack } from '../../design/sheets/ModalStack.ts';
import { showAppBottomSheet } from '../../design/sheets/showAppBottomSheet.tsx';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import { SubtitleTrack, type VideoQuality } from '../../model/player.ts';
import { autoQuality } from '../controller/LumoVideoPlayerController.ts';
import type { GlobalVideoPlayerCubit } from '../GlobalVideoPlayerCubit.ts';
import { languageName } from './playerTexts.ts';

const log = Logger.named('PlayerSettingsSheet');

type Choice =
  | { readonly kind: 'quality'; readonly quality: VideoQuality }
  | { readonly kind: 'audio'; readonly language: string }
  | { readonly kind: 'subtitle'; readonly track: SubtitleTrack };

/** Quality, audio and subtitles of the stream that plays, in one list; a refused choice keeps the state. */
export async function showPlayerSettingsSheet(
  modals: ModalStack,
  player: GlobalVideoPlayerCubit,
  messages: AppMessages,
  locale: string,
): Promise<void> {
  const controller = player.state.controller;
  if (!controller) return;
  const tracks = controller.manifestTracks;
  const value = controller.value;
  const name = (code: string) => languageName(code, locale) ?? messages.commonUnknown;
  const options = [
    { label: messages.autoRecommended, value: { kind: 'quality', quality: autoQuality() } as Choice },
    ...(tracks?.qualities ?? []).map((q) => ({
      label: `${q.width}x${q.height}`,
      value: { kind: 'quality', quality: q } as Choice,
    })),
    ...((tracks?.audioTracks.length ?? 0) > 1
      ? tracks!.audioTracks.map((a) => ({
          label: `${messages.commonSettingsLanguageTitle}: ${name(a.language)}`,
          value: { kind: 'audio', language: a.language } as Choice,
        }))
      : []),
    ...((tracks?.subtitles.length ?? 0) > 0
      ? [
          {
            label: `${messages.subtitles}: ${messages.none}`,
            value: { kind: 'subtitle', track: new SubtitleTrack({ index: -1, language: '' }) } as Choice,
          },
          ...tracks!.subtitles.map((t) => ({
            label: `${messages.subtitles}: ${name(t.language)}`,
            value: { kind: 'subtitle', track: t } as Choice,
          })),
        ]
      : []),
  ];
  const selectedQuality = value.selectedQuality ?? autoQuality();
  const selected = options.find(
    (o) => o.value.kind === 'quality' && o.value.quality.id === selectedQuality.id,
  )?.value;
  const choice = await showAppBottomSheet(modals, options, {
    title: messages.videoQuality,
    ...(selected ? { selected } : {}),
  });
  if (!choice) return;
  try {
    if (choice.kind === 'quality') await player.setVideoQuality(choice.quality);
    else if (choice.kind === 'audio') await controller.selectAudioTrack({ language: choice.language });
    else await controller.selectSubtitle(choice.track);
  } catch (error) {
    log.warning('Could not apply the player setting.', error);
  }
}
