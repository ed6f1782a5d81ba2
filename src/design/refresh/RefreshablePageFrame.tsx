import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { scaledControlHeight } from '../layout/layoutCss.ts';
import { roleColor } from '../theme/roleColor.ts';
import { PullToRefreshList } from './PullToRefreshList.tsx';
import { RefreshController } from './RefreshController.ts';
import { topViewFade, topViewOpacity } from './topViewFade.ts';

export interface RefreshablePageFrameProps {
  /** The app bar's title area; `collapsed` once the top view has scrolled away (or there is none). */
  headerBuilder: (collapsed: boolean) => ReactNode;
  content: readonly ReactNode[];
  topView?: ReactNode;
  /** Enables the pull-down refresh; awaited on each refresh. */
  onRefresh?: () => Promise<void>;
}

/** The frame of the smart-home pages: a flat app bar, a top view that fades as it scrolls away, and the content. */
export function RefreshablePageFrame({
  headerBuilder,
  content,
  topView,
  onRefresh,
}: RefreshablePageFrameProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const topRef = useRef<HTMLDivElement>(null);
  const [controller] = useState(() => new RefreshController());
  const [fade, setFade] = useState(() =>
    topView === undefined
      ? { topVisible: false, visiblePercent: 0 }
      : { topVisible: true, visiblePercent: 100 },
  );
  useEffect(() => () => controller.dispose(), [controller]);

  const collapsed = !fade.topVisible;
  // The header is rebuilt only when it switches between its two forms.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  const header = useMemo(() => headerBuilder(collapsed), [collapsed]);

  const onScroll = () => {
    if (topView === undefined) return;
    const h = topRef.current?.offsetHeight ?? 0;
    const o = scrollRef.current?.scrollTop ?? 0;
    setFade(topViewFade(h, o));
  };

  const refresh = onRefresh
    ? () => {
        void onRefresh().finally(() => controller.refreshCompleted());
      }
    : undefined;

  const single = content.length === 1 && topView === undefined;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        style={{
          height: scaledControlHeight,
          background: roleColor('surface'),
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {header}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefreshList
          controller={controller}
          onRefresh={refresh}
          scrollRef={scrollRef}
          onScroll={onScroll}
        >
          {single ? (
            <div style={{ minHeight: '100%' }}>{content[0]}</div>
          ) : (
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
              {topView !== undefined ? (
                <div
                  ref={topRef}
                  data-testid="frame-top-view"
                  style={{ background: roleColor('surface'), opacity: topViewOpacity(fade.visiblePercent) }}
                >
                  {topView}
                </div>
              ) : null}
              {content.map((view, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: content views are positions
                <div key={i}>{view}</div>
              ))}
            </div>
          )}
        </PullToRefreshList>
      </div>
    </div>
  );
}
