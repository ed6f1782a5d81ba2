/*
 * Draws one line of a camera's recordings list: a day heading, or a card for one stored file that
 * can be tapped, held or swiped. RecordingListRow picks the form from row.kind and sends gestures
 * outward: a tap goes to onOpen or to the recordings cubit depending on selecting, a hold to
 * startSelecting, a swipe to the camera cubit's deletion. The selection lives outside and comes in
 * as selectedIds; only gesture and image-failure state is kept here. A hold and the click that
 * ends it are told apart by a flag in useLongPress, which EntryCard reads on a tap.
 */
import { useEffect, useRef, useState } from 'react';
import { Ink } from '../../design/buttons/Ink.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { appAssets } from '../../design/images/appAssets.ts';
import { assetUrl } from '../../design/images/assetUrls.ts';
import { SwipeToDismiss } from '../../design/lists/SwipeToDismiss.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import type { SHFolderItem } from '../../gateway/proto/gen/pellamo/pellamo_pb.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { localizedWeekday } from '../../tv/index.ts';
import type { CameraCubit } from './CameraCubit.ts';
import type { CameraRecordingsCubit } from './CameraRecordingsCubit.ts';
import { dayRowLabel, type RecordingRow } from './groupRecordings.ts';
import { useCheckedImageUrl } from './useCheckedImageUrl.ts';
import { VideoMark } from './VideoMark.tsx';

const LONG_PRESS_MS = 500;
const two = (n: number) => String(n).padStart(2, '0');
/**
 * The seconds become milliseconds for Date, and the parts are read in the device's local zone.
 * Hours 7, minutes 5 and seconds 9 give 07:05:09, since two pads each part to two digits.
 */
const clock = (mtime: bigint) => {
  const t = new Date(Number(mtime) * 1000);
  return `${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}`;
};

/** The check mark of selection mode; the row itself is the control. */
function CheckMark({ checked }: { checked: boolean }) {
  // The 20 × 20 box keeps its 2px border inside through border-box in both states, so checking a
  // row does not shift its content.
  return (
    <span
      aria-hidden="true"
      data-testid="recording-check"
      data-checked={checked}
      style={{
        width: 20,
        height: 20,
        flex: 'none',
        borderRadius: 4,
        boxSizing: 'border-box',
        border: `2px solid ${roleColor(checked ? 'accent' : 'secondaryText')}`,
        background: checked ? roleColor('accent') : 'transparent',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {checked ? <IconGlyph codePoint={0xe156} size={16} color="onAccent" /> : null}
    </span>
  );
}

/** A press held still for the long-press time; the tap that ends it is swallowed. */
function useLongPress(onLongPress: (() => void) | undefined) {
  // These are refs because changing them must not re-render the row, and fired has to survive the
  // re-render that entering selection mode brings.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  // Unmounting during a hold drops the pending timer, so a card that has left the list cannot
  // start a selection.
  useEffect(() => () => clearTimeout(timer.current), []);
  // Stops a hold that has not fired yet. It leaves fired alone, because pointer up runs this just
  // before the click that consumed still has to swallow.
  const cancel = () => {
    clearTimeout(timer.current);
    start.current = null;
  };
  return {
    /** True once when the tap belongs to a long press. */
    consumed: () => {
      // Reading also clears the flag, so one long press swallows one tap and the next tap works
      // again.
      const was = fired.current;
      fired.current = false;
      return was;
    },
    handlers: {
      onPointerDown: (e: React.PointerEvent) => {
        // A hold may end without a click, for example after sliding off the card; the reset keeps
        // its leftover flag from swallowing the next tap.
        fired.current = false;
        // Only the primary button starts a hold, and without a callback no timer runs at all.
        if (!onLongPress || e.button !== 0) return;
        start.current = { x: e.clientX, y: e.clientY };
        timer.current = setTimeout(() => {
          fired.current = true;
          onLongPress();
        }, LONG_PRESS_MS);
      },
      onPointerMove: (e: React.PointerEvent) => {
        const s = start.current;
        // The straight-line distance from the start counts: a drift of (5, 6) is about 7.8 px and
        // keeps the hold, (6, 6) is about 8.5 px and ends it. A swipe or scroll therefore does not
        // become a long press.
        if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > 8) cancel();
      },
      onPointerUp: cancel,
      onPointerCancel: cancel,
      onContextMenu: (e: React.MouseEvent) => {
        // The browser's own menu is suppressed and the request for it counts as a long press at
        // once. The timer is cancelled first, so that a pending hold does not call back a second
        // time.
        e.preventDefault();
        cancel();
        if (onLongPress) {
          fired.current = true;
          onLongPress();
        }
      },
    },
  };
}

/**
 * Pointer events bubble from Ink to the outer div, where the hold is timed; the click on Ink then
 * asks press.consumed whether it merely ends a hold.
 */
function EntryCard({
  item,
  selecting,
  selected,
  onTap,
  onLongPress,
}: {
  item: SHFolderItem;
  selecting: boolean;
  selected: boolean;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const m = useAppMessages();
  const video = item.mediaType === 'video';
  const title = video ? m.recordingVideoTitle : m.recordingImageTitle;
  const time = clock(item.mtime);
  // While selecting there is no hold to detect, so even a slow tap toggles the row.
  const press = useLongPress(selecting ? undefined : onLongPress);
  const [failed, setFailed] = useState(false);
  const checked = useCheckedImageUrl(item.url || undefined, 'recordingCardFrame');
  // An entry without a url, or whose image failed to load, shows the offline picture. Once set,
  // failed stays set while the card is mounted, so an error of the offline picture itself changes
  // nothing and cannot loop.
  const src = failed || !item.url ? assetUrl(appAssets.images.cameraOffline.path) : checked;
  return (
    <div {...press.handlers} style={{ background: roleColor('background') }}>
      <Ink
        onTap={() => {
          if (!press.consumed()) onTap();
        }}
        style={{ display: 'block', width: '100%' }}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 24px' }}>
          {selecting ? (
            <>
              <CheckMark checked={selected} />
              <span style={{ width: 12.5 }} />
            </>
          ) : null}
          <span
            style={{ position: 'relative', width: 102, flex: 'none', display: 'grid', placeItems: 'center' }}
          >
            <img
              alt=""
              src={src}
              onError={() => setFailed(true)}
              style={{
                width: 102,
                aspectRatio: '16 / 9',
                borderRadius: 12,
                objectFit: 'cover',
                display: 'block',
              }}
            />
            {video ? <VideoMark /> : null}
          </span>
          <span style={{ display: 'flex', flexDirection: 'column', textAlign: 'left' }}>
            <span style={textCss(typeScale.medium16)}>{time}</span>
            <span style={textCss(typeScale.muted13, { color: 'secondaryText' })}>{title}</span>
          </span>
        </span>
      </Ink>
    </div>
  );
}

/** One row of the recordings list: a day heading (a day toggle while selecting) or one stored file. */
export function RecordingListRow({
  row,
  rows,
  selecting,
  selectedIds,
  cubit,
  cameraCubit,
  onOpen,
}: {
  row: RecordingRow;
  /**
   * The whole list, needed so that a day heading can find its own entries.
   */
  rows: readonly RecordingRow[];
  selecting: boolean;
  selectedIds: ReadonlySet<SHFolderItem['id']>;
  cubit: CameraRecordingsCubit;
  cameraCubit: CameraCubit;
  onOpen: (item: SHFolderItem) => void;
}) {
  // Called before the branch on row.kind, since React hooks must run in the same order on each
  // render.
  const m = useAppMessages();
  if (row.kind === 'day') {
    const label = dayRowLabel(row.day, (d) => localizedWeekday(m, d));
    if (!selecting) {
      return (
        <h2
          data-testid="recordings-day"
          style={{ margin: 0, padding: '10px 24px', ...textCss(typeScale.heading18) }}
        >
          {label}
        </h2>
      );
    }
    // Gathers the files whose day equals this heading's by ===, wherever they stand in rows; the
    // tap hands them to toggleDay together.
    const entries = rows.flatMap((r) => (r.kind === 'entry' && r.day === row.day ? [r.item] : []));
    // Two selected out of three leave the day unchecked. For a day without entries, every returns
    // true and the mark shows checked.
    const checked = entries.every((e) => selectedIds.has(e.id));
    return (
      <Ink
        testId="recordings-day"
        onTap={() => cubit.toggleDay(entries)}
        style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '10px 24px' }}
      >
        <CheckMark checked={checked} />
        <span style={textCss(typeScale.heading18)}>{label}</span>
      </Ink>
    );
  }
  const item = row.item;
  return (
    <div data-testid="recording-card" data-id={item.id} data-selected={selectedIds.has(item.id)}>
      <SwipeToDismiss
        background={
          <div
            style={{
              background: roleColor('error'),
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-end',
              padding: '0 20px',
            }}
          >
            <IconGlyph codePoint={0xe1bb} size={24} color="white" />
          </div>
        }
        confirmDismiss={() => cameraCubit.deleteRecordings([item])}
        onDismissed={() => {}}
      >
        <EntryCard
          item={item}
          selecting={selecting}
          selected={selectedIds.has(item.id)}
          onTap={() => (selecting ? cubit.toggle(item) : onOpen(item))}
          onLongPress={() => cubit.startSelecting(item)}
        />
      </SwipeToDismiss>
    </div>
  );
}
