import { memo, useLayoutEffect, useRef } from 'react';
import { roleColor } from '../../design/theme/roleColor.ts';
import { EpgViewType } from '../../model/enumerations.ts';
import { useEpgBloc } from './EpgBlocContext.tsx';
import { EpgSelectedDateTimeChangedEvent } from './EpgEvent.ts';
import { clock } from './timelineClock.ts';
import { axisMarks } from './timelineLayout.ts';

const AXIS_HEIGHT = 38;

/**
 * The time axis. It follows the selected time on its own, outside React: its labels' widths and texts
 * are written in place, the rows not involved.
 */
export const EpgTimeAxis = memo(function EpgTimeAxis({ width }: { width: number }) {
  const bloc = useEpgBloc();
  const axis = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = axis.current;
    if (!element) return;
    let seen: Date | undefined;
    const update = () => {
      seen = bloc.state.selectedDateTime;
      const marks = axisMarks(seen, width);
      element.querySelectorAll<HTMLElement>('.epg-axis-mark').forEach((button, i) => {
        const mark = marks[i];
        if (!mark) return;
        const w = `${mark.width}px`;
        if (button.style.width !== w) button.style.width = w;
        // React's own text node, so that its next render finds it.
        const label = button.lastElementChild?.firstChild;
        const text = clock(mark.label);
        if (label && label.nodeValue !== text) label.nodeValue = text;
      });
    };
    update();
    return bloc.subscribe((state) => {
      if (state.selectedDateTime !== seen) update();
    });
  }, [bloc, width]);
  const marks = axisMarks(bloc.state.selectedDateTime, width);
  return (
    <div className="epg-axis" style={{ height: AXIS_HEIGHT }} data-testid="epg-axis" ref={axis}>
      {marks.map((mark, i) => (
        <button
          type="button"
          // The labels stay; their times follow the selection.
          // biome-ignore lint/suspicious/noArrayIndexKey: a label is its place on the axis
          key={i}
          className="epg-axis-mark"
          data-testid="epg-axis-mark"
          style={{ width: mark.width }}
          onClick={() => {
            const time = axisMarks(bloc.state.selectedDateTime, width)[i]?.time;
            if (!time) return;
            bloc.add(
              new EpgSelectedDateTimeChangedEvent(
                new Date(time.getTime() + 15 * 60_000),
                EpgViewType.timeline,
              ),
            );
          }}
        >
          <span className="epg-axis-tick" style={{ background: roleColor('divider') }} />
          <span className="epg-axis-time">{clock(mark.label)}</span>
        </button>
      ))}
    </div>
  );
});
