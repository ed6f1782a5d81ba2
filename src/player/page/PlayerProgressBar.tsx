import { memo, type RefObject, useLayoutEffect, useRef } from 'react';
import { useStateSelector } from '../../core/state/useStateHolder.ts';
import type { SeekThumbnail } from '../thumbnails/SeekThumbnail.ts';
import type { PlayerPageCubit } from './PlayerPageCubit.ts';
import { atLiveEdge, type BarValues, dragAt, dragLabel, thumbnailIndex } from './progressBarRules.ts';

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
const LABEL = 144;

interface DragPoint {
  readonly drag: number;
  readonly requested: number;
}

/** One drag of the bar: its box read at the start, the last point drawn, the move waiting for a frame. */
interface DragSession {
  readonly box: DOMRect;
  point: DragPoint;
  pendingX: number | null;
  frame: number;
}

/** Draws one drag point straight into the strip's elements. */
type StripDraw = (point: DragPoint) => void;

/** What the drag handlers of the bar share with it. */
interface ScrubParts {
  readonly page: PlayerPageCubit;
  readonly track: RefObject<HTMLDivElement | null>;
  readonly session: RefObject<DragSession | null>;
  readonly latest: RefObject<PlayerProgressBarProps>;
  readonly draw: (point: DragPoint) => void;
}

/** The pointer handlers of a scrubbable bar: a drag's moves are drawn once per frame, its end seeks. */
function scrubHandlers({ page, track, session, latest, draw }: ScrubParts) {
  const pointAt = (box: DOMRect, clientX: number) =>
    dragAt(clientX - box.left, box.width, latest.current.values);
  const flush = () => {
    const s = session.current;
    if (!s || s.pendingX === null) return;
    const x = s.pendingX;
    s.pendingX = null;
    draw(pointAt(s.box, x));
  };
  const end = () => {
    const s = session.current;
    if (s) cancelAnimationFrame(s.frame);
    session.current = null;
    return s;
  };
  return {
    onPointerDown: (e: React.PointerEvent) => {
      const box = track.current?.getBoundingClientRect();
      if (!box) return;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      end();
      const point = pointAt(box, e.clientX);
      session.current = { box, point, pendingX: null, frame: 0 };
      page.showControls(false);
      page.setDrag(true, point.drag, point.requested);
    },
    onPointerMove: (e: React.PointerEvent) => {
      const s = session.current;
      if (!s) return;
      if (s.pendingX === null) s.frame = requestAnimationFrame(flush);
      s.pendingX = e.clientX;
    },
    onPointerUp: (e: React.PointerEvent) => {
      const s = end();
      if (!s) return;
      const point = pointAt(s.box, e.clientX);
      const onSeek = latest.current.onSeek;
      const liveEdge = atLiveEdge(latest.current.isLive, point.drag, point.requested);
      page.setDrag(false, point.drag, point.requested);
      page.startHideTimer();
      // The seek starts in a task of its own, after the frame without the strip.
      requestAnimationFrame(() => setTimeout(() => onSeek(point.drag, liveEdge), 0));
    },
    onPointerCancel: () => {
      if (!end()) return;
      page.setDrag(false);
      page.startHideTimer();
    },
  };
}

/**
 * The played and available parts of what plays, its thumb and, while dragged, the seek thumbnails.
 * A drag renders twice, at its start and its end: the moves in between are written into the thumb,
 * the label and the strip once per frame, through refs and transforms.
 */
export const PlayerProgressBar = memo(function PlayerProgressBar(props: PlayerProgressBarProps) {
  const { page, values } = props;
  const dragging = useStateSelector(page, (s) => s.isDraggingSeekBar);
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const dragThumb = useRef<HTMLDivElement>(null);
  const plainLabel = useRef<HTMLDivElement>(null);
  const strip = useRef<StripDraw | null>(null);
  const session = useRef<DragSession | null>(null);
  const latest = useRef(props);
  latest.current = props;

  const draw = (point: DragPoint) => {
    const s = session.current;
    const p = latest.current;
    if (!s) return;
    s.point = point;
    const width = s.box.width;
    const length = p.values.length;
    const x = length > 0 ? Math.min(1, Math.max(0, point.drag / length)) * width : 0;
    if (dragThumb.current)
      dragThumb.current.style.transform = `translateX(${Math.max(0, x - DRAG_THUMB / 2)}px)`;
    root.current?.setAttribute('aria-valuenow', String(Math.round(point.drag / 1000)));
    const label = dragLabel(point.drag, point.requested, length, p.isLive, p.liveText);
    const bubble = plainLabel.current;
    if (bubble) {
      bubble.style.transform = `translateX(${Math.min(width - LABEL, Math.max(0, x - LABEL / 2))}px)`;
      if (bubble.textContent !== label) bubble.textContent = label;
    }
    strip.current?.(point);
  };

  // The first point of a drag is drawn before the frame that shows the strip.
  useLayoutEffect(() => {
    if (dragging && session.current) draw(session.current.point);
  });

  if (values.length <= 0) return <div className="lumo-bar lumo-bar--empty" data-testid="seek-bar" />;

  const fraction = (ms: number) => Math.min(1, Math.max(0, ms / values.length));
  const scrub = props.scrubbable ? scrubHandlers({ page, track, session, latest, draw }) : {};
  const available = props.isLive ? fraction(values.available) : 1;
  return (
    <div
      ref={root}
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
            'aria-valuenow': Math.round(
              (dragging ? (session.current?.point.drag ?? values.position) : values.position) / 1000,
            ),
            onKeyDown: (e: React.KeyboardEvent) => {
              const step = e.key === 'ArrowRight' ? 10_000 : e.key === 'ArrowLeft' ? -10_000 : 0;
              if (step === 0) return;
              const target = Math.min(values.available, Math.max(0, values.position + step));
              props.onSeek(target, false);
            },
          }
        : {})}
    >
      <div ref={track} className="lumo-bar__track">
        <div className="lumo-bar__available" style={{ width: `${available * 100}%` }} />
        <div
          className="lumo-bar__played"
          style={{
            width: `${fraction(values.position) * 100}%`,
            ...(props.playedColor ? { background: props.playedColor } : {}),
          }}
        />
        {dragging ? (
          <div ref={dragThumb} className="lumo-bar__thumb lumo-bar__thumb--drag" />
        ) : (
          <div
            className="lumo-bar__thumb"
            style={{ left: `max(0px, calc(${fraction(values.position) * 100}% - ${THUMB / 2}px))` }}
          />
        )}
      </div>
      {dragging && props.thumbnails ? (
        <SeekThumbnailStrip
          draw={strip}
          images={props.seekImages}
          urls={props.seekImageUrls ?? []}
          screenWidth={props.screenWidth ?? 0}
          landscape={props.screenLandscape ?? false}
          complete={props.seekImagesComplete}
          isLive={props.isLive}
          labelOf={(point) =>
            dragLabel(point.drag, point.requested, latest.current.values.length, props.isLive, props.liveText)
          }
          aspectRatio={props.aspectRatio}
          barWidth={session.current?.box.width ?? 0}
        />
      ) : dragging ? (
        <div ref={plainLabel} className="lumo-bar__label" data-testid="drag-label" />
      ) : null}
    </div>
  );
});

const SLOT_MARGIN = 8;
const MAIN_BORDER = 4;
const LABEL_SPACE = 30;

/** Pictures on the reel: the nine shown and two either side, reused as the drag moves on. */
const POOL = 13;
const REACH = (POOL - 1) / 2;

/**
 * The seek images around the one under the drag. They sit on one reel, which moves under the
 * bigger, bordered and labelled middle picture: a move translates the reel, and only a picture that
 * leaves the reach takes the next image's place and source; the rest stay where they are.
 */
function SeekThumbnailStrip(props: {
  draw: RefObject<StripDraw | null>;
  images: readonly SeekThumbnail[] | null;
  urls: readonly string[];
  screenWidth: number;
  landscape: boolean;
  complete: boolean;
  isLive: boolean;
  labelOf(point: DragPoint): string;
  aspectRatio: number;
  barWidth: number;
}) {
  const { urls, isLive, aspectRatio } = props;
  const main = props.screenWidth / (props.landscape ? 4 : 2.5);
  const side = 0.9 * main;
  const pitch = side + 2 * SLOT_MARGIN;
  const mainPitch = main + 2 * (SLOT_MARGIN + MAIN_BORDER);
  const width = 8 * pitch + mainPitch;
  const mainHeight = main / aspectRatio;
  const height = mainHeight + 2 * MAIN_BORDER + 2 * LABEL_SPACE;
  const sideHeight = side / aspectRatio;
  const sideTop = (height - sideHeight) / 2;
  const root = useRef<HTMLDivElement>(null);
  const reel = useRef<HTMLDivElement>(null);
  const pool = useRef<(HTMLImageElement | null)[]>([]);
  const picture = useRef<HTMLImageElement>(null);
  const liveTile = useRef<HTMLSpanElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  const latest = useRef(props);
  latest.current = props;

  useLayoutEffect(() => {
    let shown: { index: number | null; edge: boolean } | null = null;
    // The image each picture of the pool shows (image i is in picture i mod POOL).
    const held: (number | null)[] = Array(POOL).fill(null);
    props.draw.current = (point) => {
      const p = latest.current;
      const images = p.images ?? [];
      const edge = atLiveEdge(p.isLive, point.drag, point.requested);
      const index = thumbnailIndex(images, point.drag, edge, p.complete);
      const text = p.labelOf(point);
      if (label.current && label.current.textContent !== text) label.current.textContent = text;
      if (shown && shown.index === index && shown.edge === edge) return;
      shown = { index, edge };
      root.current?.classList.toggle('lumo-strip--black', index === null);
      root.current?.classList.toggle('lumo-strip--edge', edge);
      if (index !== null) {
        if (reel.current)
          reel.current.style.transform = `translateX(${width / 2 - index * pitch - pitch / 2}px)`;
        for (let i = Math.max(0, index - REACH); i <= Math.min(urls.length - 1, index + REACH); i++) {
          const img = pool.current[i % POOL];
          if (!img || held[i % POOL] === i) continue;
          held[i % POOL] = i;
          img.style.left = `${i * pitch + SLOT_MARGIN}px`;
          img.src = urls[i]!;
          img.hidden = false;
        }
      }
      const url = !edge && index !== null ? urls[index] : undefined;
      const img = picture.current;
      if (img) {
        if (url && img.getAttribute('src') !== url) img.src = url;
        img.hidden = url === undefined;
      }
      if (liveTile.current) liveTile.current.hidden = !edge;
    };
    return () => {
      props.draw.current = null;
    };
  }, [props.draw, urls, width, pitch]);

  return (
    <div
      ref={root}
      className="lumo-strip"
      data-testid="seek-thumbnails"
      style={{
        left: props.barWidth / 2 - width / 2,
        bottom: props.landscape ? 32 : 12,
        width,
        height,
      }}
    >
      <div className="lumo-strip__side">
        <div className="lumo-strip__blacks">
          {[0, 1, 2, 3, 5, 6, 7, 8].map((slot) => (
            <span
              key={slot}
              style={{
                left: slot < 4 ? slot * pitch + SLOT_MARGIN : (slot - 1) * pitch + mainPitch + SLOT_MARGIN,
                top: sideTop,
                width: side,
                height: sideHeight,
              }}
            />
          ))}
        </div>
        <div ref={reel} className="lumo-strip__reel">
          {Array.from({ length: POOL }, (_, k) => (
            <img
              // biome-ignore lint/suspicious/noArrayIndexKey: the pool's pictures are fixed, their images move
              key={k}
              ref={(img) => {
                pool.current[k] = img;
              }}
              alt=""
              decoding="async"
              hidden
              style={{ top: sideTop, width: side, height: sideHeight }}
            />
          ))}
          {isLive ? (
            <span
              className="lumo-strip__live lumo-strip__reel-live"
              style={{
                left: urls.length * pitch + SLOT_MARGIN,
                top: sideTop,
                width: side,
                height: sideHeight,
              }}
            >
              LIVE
            </span>
          ) : null}
        </div>
      </div>
      <div className="lumo-strip__main" style={{ left: 4 * pitch, width: mainPitch }}>
        <span ref={label} className="lumo-strip__label" data-testid="drag-label" />
        <div
          className="lumo-strip__picture lumo-strip__picture--main"
          style={{ width: main, height: mainHeight }}
        >
          <img ref={picture} alt="" decoding="async" data-testid="seek-thumbnail" hidden />
          <span ref={liveTile} className="lumo-strip__live" hidden>
            LIVE
          </span>
        </div>
        <span className="lumo-strip__spacer" />
      </div>
    </div>
  );
}
