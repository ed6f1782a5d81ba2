/*
 * Renders a controller's progress as stacked bars inside a scrub area, so the same surface shows
 * the position and takes seeks. Each notification of the controller gives a new value, which is
 * turned into played and buffered shares and then into percentage widths. The thumb is placed in
 * pixels instead, so it also needs the measured width of the bar.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { progressFractions, thumbLeft } from './progressFractions.ts';
import { useControllerValue } from './useControllerValue.ts';
import type { VideoPlayerControllerLike } from './VideoPlayerValue.ts';
import { VideoScrubArea } from './VideoScrubArea.tsx';

export interface VideoProgressBarColours {
  played: string;
  buffered: string;
  background: string;
  thumb: string;
}

export interface VideoProgressBarProps {
  controller: VideoPlayerControllerLike;
  colours: VideoProgressBarColours;
  padding?: { left: number; top: number; right: number; bottom: number };
}

/**
 * Shared by the track and the layers over it. The hidden overflow clips the fills to the rounded
 * ends, so the 9 px thumb must stay outside these boxes; its top of -2 centres it on the 5 px
 * height.
 */
const bar = { height: 5, borderRadius: 2.5, overflow: 'hidden', position: 'relative' as const };

/** How far a video has played and how much is buffered, with a round thumb at the played position. */
export function VideoProgressBar({
  controller,
  colours,
  padding = { left: 0, top: 0, right: 0, bottom: 0 },
}: VideoProgressBarProps) {
  const value = useControllerValue(controller);
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | undefined>();
  // With no dependency list this measures after every render, before the browser paints. Setting
  // an unchanged width does not go on re-rendering, so it settles. The first render has no width
  // and leaves the thumb out.
  useLayoutEffect(() => {
    setWidth(box.current?.offsetWidth);
  });

  let content: React.ReactNode;
  if (!value.isInitialized) {
    content = (
      <div data-testid="progress-indeterminate" style={{ ...bar, background: colours.background }}>
        <div
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            width: '40%',
            background: colours.played,
            animation: 'lumo-indeterminate 1.5s linear infinite',
          }}
        />
      </div>
    );
  } else {
    // The measured box lies inside the padding and thumbLeft subtracts the padding, so the padding
    // is added back first. A 280 px box with 10 px on each side passes 300, and half played gives
    // 140 - 4.5 = 135.5.
    const { played, buffered } = progressFractions(value);
    content = (
      <div style={{ position: 'relative' }}>
        <div style={{ ...bar, background: colours.background }}>
          <div
            data-testid="progress-buffered"
            style={{ width: `${buffered * 100}%`, height: '100%', background: colours.buffered }}
          />
        </div>
        <div style={{ ...bar, position: 'absolute', inset: 0 }}>
          <div
            data-testid="progress-played"
            style={{ width: `${played * 100}%`, height: '100%', background: colours.played }}
          />
        </div>
        {width !== undefined ? (
          <div
            data-testid="progress-thumb"
            style={{
              position: 'absolute',
              top: -2,
              left: thumbLeft(played, width + padding.left + padding.right, padding.left, padding.right),
              width: 9,
              height: 9,
              borderRadius: '50%',
              background: colours.thumb,
              boxShadow: '0 0 5px 1px rgb(0 0 0 / 0.5)',
            }}
          />
        ) : null}
      </div>
    );
  }
  return (
    <VideoScrubArea controller={controller} enabled>
      <div style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}>
        <div ref={box}>{content}</div>
      </div>
    </VideoScrubArea>
  );
}
