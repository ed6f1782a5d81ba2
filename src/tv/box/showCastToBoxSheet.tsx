/*
 * Asks the user to confirm, then hands the page's content to the selected box. showCastToBoxSheet
 * checks that there is a box and content, opens the sheet and waits for it; CastConfirm sends the
 * request through cast and reports the result in a snackbar. The two share a mutable `outcome`
 * object, because the sheet closes with undefined after a cancel and after a confirmation alike.
 * The phone's player is stopped only once the box has reported success.
 */
import { useState } from 'react';
import { Logger } from '../../core/logging/Logger.ts';
import { AppButton } from '../../design/buttons/AppButton.tsx';
import type { ModalStack } from '../../design/sheets/ModalStack.ts';
import { useSheetClose } from '../../design/sheets/SheetContext.tsx';
import { showTitledBottomSheet } from '../../design/sheets/showTitledBottomSheet.tsx';
import type { SnackbarCubit } from '../../design/snackbar/SnackbarCubit.ts';
import {
  CastActionResult,
  type DeviceListItem,
  NavigateActionResult,
} from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import type { TvRepository } from '../TvRepository.ts';

const log = Logger.named('CastToBox');

/** What a detail page offers to the box: a show of a channel, or an on-demand title. */
export type CastContent =
  | {
      readonly kind: 'epg';
      readonly channelId: string;
      readonly showId: string;
      /**
       * The start and end serve only to decide between live and catch-up at the moment of the
       * cast; they are not sent to the box.
       */
      readonly showStart: Date;
      readonly showEnd: Date;
    }
  | { readonly kind: 'vod'; readonly vodId: string };

/** The phone's player, as the cast reads and stops it. */
export interface CastPlayer {
  /** The current position in seconds. */
  positionSeconds(): number;
  stop(): Promise<void>;
}

export interface CastToBoxContext {
  readonly modals: ModalStack;
  readonly messages: AppMessages;
  readonly snackbar: Pick<SnackbarCubit, 'showMessage' | 'hide'>;
  /**
   * Read once when the sheet is requested, so a box selected later does not change the target of a
   * sheet that is already open.
   */
  readonly userCubit: { readonly state: { readonly selectedBox: DeviceListItem | null } };
  readonly tvRepository: Pick<TvRepository, 'castToBox' | 'navigateBox'>;
  /** The details of the page's content; none while they load. */
  readonly content: CastContent | undefined;
  readonly player: CastPlayer;
  readonly openBoxSettings: () => void;
  /**
   * Asked again after the box has answered, because the page may have gone while the call was
   * running.
   */
  readonly isShown: () => boolean;
  /**
   * Replaces the clock for the live check; the system time is used when it is left out.
   */
  readonly now?: () => Date;
}

/**
 * Asks once, then plays (or opens) the page's content on the account's box. True when it now
 * plays or opens there; the phone's player has then stopped.
 */
export async function showCastToBoxSheet(context: CastToBoxContext, playOnBox = true): Promise<boolean> {
  const { messages, snackbar } = context;
  const box = context.userCubit.state.selectedBox;
  if (!box) {
    snackbar.showMessage(messages.noStbSelected, {
      action: {
        label: messages.navMenuSettings,
        onPressed: () => {
          snackbar.hide();
          context.openBoxSettings();
        },
      },
    });
    return false;
  }
  const content = context.content;
  // While the details still load there is nothing to send, so this ends without a sheet or a
  // message.
  if (!content) return false;
  // An object rather than a plain boolean, so that CastConfirm can write to it and the value can
  // be read after the await. It stays false when the user cancels.
  const outcome = { success: false };
  await showTitledBottomSheet(
    context.modals,
    <CastConfirm context={context} box={box} content={content} playOnBox={playOnBox} outcome={outcome} />,
    { title: messages.playContentOnLumo, showFooter: false },
  );
  return outcome.success;
}

function CastConfirm({
  context,
  box,
  content,
  playOnBox,
  outcome,
}: {
  context: CastToBoxContext;
  box: DeviceListItem;
  content: CastContent;
  playOnBox: boolean;
  outcome: { success: boolean };
}) {
  const close = useSheetClose();
  const [busy, setBusy] = useState(false);
  const { messages } = context;

  const confirm = async () => {
    setBusy(true);
    let text: string;
    try {
      const succeeded = await cast(context, box, content, playOnBox);
      // The "opened" text fits only an on-demand title with `playOnBox` false. A show is played
      // whatever the flag says, so it gets the "playing" text.
      text = succeeded
        ? content.kind === 'vod' && !playOnBox
          ? messages.stbContentOpened(box.name)
          : messages.videoPlayerControlsCastPlaying(box.name)
        : messages.videoPlayerControlsCastError;
      // A success that arrives after the page has gone does not count: the player is not stopped
      // and `outcome` stays false, although the snackbar below still reports the success.
      if (succeeded && context.isShown()) {
        outcome.success = true;
        await context.player.stop();
      }
    } catch (error) {
      // A failed call is the same to the user as a refusing box: the phone keeps playing.
      log.warning('Failed to cast the content to the box.', error);
      text = messages.videoPlayerControlsCastError;
    }
    context.snackbar.showMessage(text);
    if (context.isShown()) close(undefined);
  };

  return (
    <div style={{ padding: '8px 24px 24px', display: 'flex', flexDirection: 'column', gap: 24 }}>
      <p style={{ margin: 0, textAlign: 'center' }}>{messages.stbContentPlayDescription(box.name)}</p>
      <div style={{ display: 'flex', gap: 12, justifyContent: 'center' }}>
        <AppButton child={messages.cancel} style="secondary" onPressed={() => close(undefined)} />
        <AppButton
          child={playOnBox ? messages.videoPlayerControlsCastStartPlaying : messages.openAction}
          busy={busy}
          onPressed={() => void confirm()}
          testId="cast-confirm"
        />
      </div>
    </div>
  );
}

/**
 * Picks one of the box's two calls and reduces its answer to a boolean; a call that throws is left
 * to confirm. Only an on-demand title with `playOnBox` false is navigated to, everything else is
 * cast.
 */
async function cast(
  context: CastToBoxContext,
  box: DeviceListItem,
  content: CastContent,
  playOnBox: boolean,
): Promise<boolean> {
  if (content.kind === 'vod' && !playOnBox) {
    const answer = await context.tvRepository.navigateBox(
      'app://navigate/vod/detail/',
      box.deviceId,
      content.vodId,
    );
    return answer.actionResult === NavigateActionResult.nar_NAVIGATE_ACTION_RESULT_success;
  }
  // Read after the confirmation rather than when the sheet opened, so the box continues from where
  // the phone has got to meanwhile.
  const positionSeconds = context.player.positionSeconds();
  const target =
    content.kind === 'vod'
      ? ({ kind: 'vod', vodId: content.vodId } as const)
      : ({
          kind: 'epg',
          live: isRunning(content, (context.now ?? (() => new Date()))()),
          channelId: content.channelId,
          showId: content.showId,
        } as const);
  const answer = await context.tvRepository.castToBox({ boxId: box.deviceId, positionSeconds, ...target });
  return answer.castResult === CastActionResult.car_CAST_ACTION_RESULT_success;
}

/**
 * Both bounds are exclusive. For a show from 20:00 to 21:00, 20:30 counts as running, while
 * exactly 20:00 or exactly 21:00 does not and leads to a catch-up cast.
 */
function isRunning(show: { showStart: Date; showEnd: Date }, now: Date): boolean {
  return now.getTime() > show.showStart.getTime() && now.getTime() < show.showEnd.getTime();
}
