/*
 * Wraps its children in a box that turns the horizontal pointer position into a seek, on the press
 * and on each move while the drag flag is set.
 */
import { type PointerEvent, type ReactNode, useRef } from 'react';
import type { VideoPlayerControllerLike } from './VideoPlayerValue.ts';

/** Seeks the player to where the bar is touched or dragged; it never pauses the player. */
export function VideoScrubArea({
  controller,
  enabled = true,
  children,
}: {
  controller: VideoPlayerControllerLike;
  enabled?: boolean;
  children?: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  // With the box at left 20 and 200 wide, a pointer at 70 gives 0.25, so a 100000 ms video seeks
  // to 25000. Positions past either end are clamped to 0 or 1.
  const seek = (event: PointerEvent) => {
    const rect = box.current?.getBoundingClientRect();
    const { duration, isInitialized } = controller.value;
    if (!rect || !isInitialized || !(rect.width > 0)) return;
    const share = Math.min(1, Math.max(0, (event.clientX - rect.left) / rect.width));
    controller.seekTo?.(share * duration);
  };
  return (
    <div
      ref={box}
      style={{ touchAction: 'pan-y', cursor: enabled ? 'pointer' : undefined }}
      onPointerDown={(e) => {
        if (!enabled) return;
        dragging.current = true;
        // Capture keeps the moves coming here when the pointer leaves the box.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        seek(e);
      }}
      onPointerMove={(e) => {
        if (dragging.current) seek(e);
      }}
      onPointerUp={() => {
        dragging.current = false;
      }}
    >
      {children}
    </div>
  );
}
