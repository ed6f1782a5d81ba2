import { startTransition, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { DateTimeRange } from '../../model/epg.ts';
import type { EpgBloc } from './EpgBloc.ts';
import { EpgUpdateRangeEvent } from './EpgEvent.ts';
import type { TimelinePanner } from './TimelinePanner.ts';
import { coversView, type PanLayout, panLayout, panOffset, rangeToLoad } from './timelineLayout.ts';

/**
 * The rows' layout during a pan. Each new selected time only shifts the laid-out rows (the transform
 * of their panned layers, drawn by the compositor). Nearing the edge of the layout asks for the next
 * one in a transition, drawn while the pan goes on; at rest the texts move to the view's start the same
 * way. Only a view outside the drawn rows (a tapped day or label) is drawn at once.
 * The selected time also goes to the rows' `data-selected` and asks for the shows around it.
 */
export function usePanLayout(
  bloc: EpgBloc,
  panner: TimelinePanner,
  width: number,
  viewport: HTMLElement | null,
  rowsElement: HTMLElement | null,
  restRef: { current: () => void },
  pan: { current: string },
  origin: Date,
): PanLayout {
  const [layout, setLayout] = useState(() => panLayout(bloc.state.selectedDateTime, width, undefined, true));
  // The layout in the DOM and the one last asked for.
  const drawn = useRef(layout);
  const wanted = useRef(layout);
  const shift = useRef<(inCommit: boolean) => void>(() => {});
  useLayoutEffect(() => {
    drawn.current = layout;
    shift.current(true);
  }, [layout]);

  useLayoutEffect(() => {
    if (!viewport || !rowsElement) return;
    let seen: Date | undefined;
    let loadAsked = false;
    let asked: PanLayout | undefined;
    const apply = (inCommit: boolean) => {
      const selected = bloc.state.selectedDateTime;
      seen = selected;
      wanted.current = panLayout(selected, width, wanted.current, !panner.isActive);
      const next = wanted.current;
      if (next !== drawn.current) {
        if (coversView(drawn.current, selected, width)) {
          if (asked !== next) {
            asked = next;
            startTransition(() => setLayout(next));
          }
        } else if (inCommit) setLayout(next);
        else flushSync(() => setLayout(next));
      }
      // The panned layers are the compositor's own only while a pan runs: a vertical scroll makes no layers.
      viewport.classList.toggle('epg-panning', panner.isActive);
      pan.current = `translateX(${-panOffset(selected, origin)}px)`;
      for (const layer of viewport.querySelectorAll<HTMLElement>('.epg-timeline-pan'))
        layer.style.transform = pan.current;
      rowsElement.dataset.selected = selected.toISOString();
      if (!loadAsked && rangeToLoad(selected, width, bloc.state.epgUpdateRange)) {
        loadAsked = true;
        // Outside the state's emission: the load emits states of its own.
        queueMicrotask(() => {
          loadAsked = false;
          const range = rangeToLoad(bloc.state.selectedDateTime, width, bloc.state.epgUpdateRange);
          if (range && !bloc.isClosed) bloc.add(new EpgUpdateRangeEvent(new DateTimeRange(range)));
        });
      }
    };
    shift.current = apply;
    apply(true);
    restRef.current = () => apply(false);
    const unsubscribe = bloc.subscribe((state) => {
      if (state.selectedDateTime !== seen) apply(false);
    });
    return () => {
      unsubscribe();
      shift.current = () => {};
      restRef.current = () => {};
    };
  }, [bloc, panner, width, viewport, rowsElement, restRef, pan, origin]);
  return layout;
}
