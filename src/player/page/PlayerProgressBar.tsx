import { memo, useRef } from 'react';
import { useStateSelector } from '../../core/state/useStateHolder.ts';
import type { SeekThumbnail } from '../thumbnails/SeekThumbnail.ts';
import type { PlayerPageCubit } from './PlayerPageCubit.ts';
import {
  atLiveEdge,
  type BarValues,
  dragAt,
  dragLabel,
  type StripSlot,
  stripSlots,
  thumbnailIndex,
} from './progressBarRules.ts';

export interface PlayerProgressBarProps {
  readonly page: PlayerPageCubit;
  readonly values: BarValues;
  readonly isLive: boolean;
  readonly scrubbable: boolean;
  /** Seek thumbnails while dragging (the content has a sprite list, no highlight or trailer plays). */
  readonly thumbnails: boolean;
  readonly seekImages: readonly SeekThumbnail[] | null;
  /** One object URL per seek image, made by the page as they arrive. */
  readonly seekImageUrls?: readonly string[];
  readonly screenWidth?: number;
  readonly screenLandscape?: boolean;
  readonly seekImagesComplete: boolean;
  readonly aspectRatio: number;
  readonly liveText: string;
  readonly label: string;
  /** Milliseconds on the bar; at the live edge the caller moves to live. */
  onSeek(position: number, liveEdge: boolean): void;
  readonly playedColor?: string;
}

const THUMB = 9;
const DRAG_THUMB = 16;

/** The played and available parts of what plays, its thumb and, while dragged, the seek thumbnails. */
export const PlayerProgressBar = memo(function PlayerProgressBar(props: PlayerProgressBarProps) {
  const { page, values } = props;
  const dragging = useStateSelector(page, (s) => s.isDraggingSeekBar);
  const drag = useStateSelector(page, (s) => s.dragPosition);
  const requested = useStateSelector(page, (s) => s.requestedDragPosition);
  const bar = useRef<HTMLDivElement>(null);
  // Pointer moves come faster than frames: one drag update per frame, from the bar's width read at the start.
  const pending = useRef<{ x: number; frame: number } | null>(null);
  const rect = useRef<DOMRect | null>(null);
  if (values.length <= 0) return <div className="lumo-bar lumo-bar--empty" data-testid="seek-bar" />;

  const fraction = (ms: number) => Math.min(1, Math.max(0, ms / values.length));
  // Read at the drag's start: a read while drawing would force a layout on every move.
  const width = () => rect.current?.width ?? 0;
  const at = (clientX: number) => {
    const box = rect.current ?? bar.current?.getBoundingClientRect() ?? null;
    return dragAt(clientX - (box?.left ?? 0), box?.width ?? 0, values);
  };
  const flush = () => {
    const move = pending.current;
    pending.current = null;
    if (!move || !page.state.isDraggingSeekBar) return;
    const next = at(move.x);
    page.setDrag(true, next.drag, next.requested);
  };
  const scrub = props.scrubbable
    ? {
        onPointerDown: (e: React.PointerEvent) => {
          e.currentTarget.setPointerCapture?.(e.pointerId);
          rect.current = bar.current?.getBoundingClientRect() ?? null;
          const next = at(e.clientX);
          page.showControls(false);
          page.setDrag(true, next.drag, next.requested);
        },
        onPointerMove: (e: React.PointerEvent) => {
          if (!page.state.isDraggingSeekBar) return;
          if (pending.current) pending.current.x = e.clientX;
          else pending.current = { x: e.clientX, frame: requestAnimationFrame(flush) };
        },
        onPointerUp: (e: React.PointerEvent) => {
          if (pending.current) cancelAnimationFrame(pending.current.frame);
          pending.current = null;
          if (!page.state.isDraggingSeekBar) return;
          const next = at(e.clientX);
          rect.current = null;
          page.setDrag(false, next.drag, next.requested);
          page.startHideTimer();
          props.onSeek(next.drag, atLiveEdge(props.isLive, next.drag, next.requested));
        },
        onPointerCancel: () => {
          if (pending.current) cancelAnimationFrame(pending.current.frame);
          pending.current = null;
          rect.current = null;
          page.setDrag(false);
          page.startHideTimer();
        },
      }
    : {};
  const available = props.isLive ? fraction(values.available) : 1;
  const liveEdge = atLiveEdge(props.isLive, drag, requested);
  const label = dragLabel(drag, requested, values.length, props.isLive, props.liveText);
  return (
    <div
      className={`lumo-bar${props.scrubbable ? ' lumo-bar--scrub' : ''}`}
      data-testid="seek-bar"
      {...scrub}
      {...(props.scrubbable
        ? {
            role: 'slider',
            tabIndex: 0,
            'aria-label': props.label,
            'aria-valuemin': 0,
            'aria-valuemax': Math.round(values.length / 1000),
            'aria-valuenow': Math.round((dragging ? drag : values.position) / 1000),
            onKeyDown: (e: React.KeyboardEvent) => {
              const step = e.key === 'ArrowRight' ? 10_000 : e.key === 'ArrowLeft' ? -10_000 : 0;
              if (step === 0) return;
              const target = Math.min(values.available, Math.max(0, values.position + step));
              props.onSeek(target, false);
            },
          }
        : {})}
    >
      <div ref={bar} className="lumo-bar__track">
        <div className="lumo-bar__available" style={{ width: `${available * 100}%` }} />
        <div
          className="lumo-bar__played"
          style={{
            width: `${fraction(values.position) * 100}%`,
            ...(props.playedColor ? { background: props.playedColor } : {}),
          }}
        />
        {dragging ? (
          <div
            className="lumo-bar__thumb lumo-bar__thumb--drag"
            style={{ left: `max(0px, calc(${fraction(drag) * 100}% - ${DRAG_THUMB / 2}px))` }}
          />
        ) : (
          <div
            className="lumo-bar__thumb"
            style={{ left: `max(0px, calc(${fraction(values.position) * 100}% - ${THUMB / 2}px))` }}
          />
        )}
      </div>
      {dragging && props.thumbnails ? (
        <SeekThumbnailStrip
          images={props.seekImages}
          urls={props.seekImageUrls ?? []}
          screenWidth={props.screenWidth ?? 0}
          landscape={props.screenLandscape ?? false}
          complete={props.seekImagesComplete}
          drag={drag}
          isLive={props.isLive}
          liveEdge={liveEdge}
          label={label}
          aspectRatio={props.aspectRatio}
          barWidth={width()}
        />
      ) : dragging ? (
        <div
          className="lumo-bar__label"
          data-testid="drag-label"
          style={{ left: `clamp(0px, calc(${fraction(drag) * 100}% - 72px), calc(100% - 144px))` }}
        >
          {label}
        </div>
      ) : null}
    </div>
  );
});

function SeekThumbnailStrip(props: {
  images: readonly SeekThumbnail[] | null;
  urls: readonly string[];
  screenWidth: number;
  landscape: boolean;
  complete: boolean;
  drag: number;
  isLive: boolean;
  liveEdge: boolean;
  label: string;
  aspectRatio: number;
  barWidth: number;
}) {
  const urls = props.urls;
  const landscape = props.landscape;
  const main = props.screenWidth / (landscape ? 4 : 2.5);
  const side = 0.9 * main;
  const images = props.images ?? [];
  const index = thumbnailIndex(images, props.drag, props.liveEdge, props.complete);
  const slots = stripSlots(index, images.length, props.isLive, props.liveEdge);
  return (
    <div
      className="lumo-strip"
      data-testid="seek-thumbnails"
      style={{ left: props.barWidth / 2 - main / 2 - 4 * side, bottom: landscape ? 32 : 12 }}
    >
      {slots.map((slot, i) => (
        <StripPicture
          // biome-ignore lint/suspicious/noArrayIndexKey: the nine slots are fixed positions
          key={i}
          slot={slot}
          urls={urls}
          width={slot.main ? main : side}
          aspectRatio={props.aspectRatio}
          label={slot.main ? props.label : null}
        />
      ))}
    </div>
  );
}

const StripPicture = memo(function StripPictureView({
  slot,
  urls,
  width,
  aspectRatio,
  label,
}: {
  slot: StripSlot;
  urls: readonly string[];
  width: number;
  aspectRatio: number;
  label: string | null;
}) {
  if (slot.kind === 'none') return null;
  const picture =
    slot.kind === 'image' && urls[slot.index] ? (
      <img
        src={urls[slot.index]}
        alt=""
        decoding="async"
        data-testid={slot.main ? 'seek-thumbnail' : undefined}
      />
    ) : slot.kind === 'liveTile' ? (
      <span className="lumo-strip__live">LIVE</span>
    ) : null;
  const box = (
    <div
      className={`lumo-strip__picture${slot.main ? ' lumo-strip__picture--main' : ''}${slot.kind === 'empty' ? ' lumo-strip__picture--empty' : ''}`}
      style={{ width, aspectRatio: String(aspectRatio) }}
    >
      {picture}
    </div>
  );
  if (label === null) return box;
  return (
    <div className="lumo-strip__main">
      <span className="lumo-strip__label" data-testid="drag-label">
        {label}
      </span>
      {box}
      <span className="lumo-strip__label" aria-hidden="true" style={{ visibility: 'hidden' }}>
        {label}
      </span>
    </div>
  );
}, samePicture);

interface PictureProps {
  slot: StripSlot;
  urls: readonly string[];
  width: number;
  aspectRatio: number;
  label: string | null;
}

// A slot redraws only when what it shows changes, not on every drag move.
function samePicture(a: PictureProps, b: PictureProps): boolean {
  const index = (p: PictureProps) => (p.slot.kind === 'image' ? p.urls[p.slot.index] : p.slot.kind);
  return (
    index(a) === index(b) &&
    a.slot.main === b.slot.main &&
    a.width === b.width &&
    a.aspectRatio === b.aspectRatio &&
    a.label === b.label
  );
}
