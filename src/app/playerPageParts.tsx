import { Suspense } from 'react';
import { LoadingIndicator } from '../design/indicators/LoadingIndicator.tsx';
import type { PlayerPageParts } from '../player/index.ts';
import { PlayerGuideViews } from '../tv/index.ts';
import { loadEpgPlayerDetails } from '../vod/index.ts';

// The panel waits for the guide's code on its own: the page around it stays as it is.
const loading = (
  <div style={{ display: 'grid', placeItems: 'center', padding: 24 }}>
    <LoadingIndicator size={48} />
  </div>
);

/** What the player page shows of the guide: the channel grid, a channel's timeline and a show's highlights; the show's detail page. */
export const playerPageParts: PlayerPageParts = {
  channelGrid: (props) => (
    <Suspense fallback={loading}>
      <PlayerGuideViews.ChannelGrid {...props} />
    </Suspense>
  ),
  catchupTimeline: (props) => (
    <Suspense fallback={loading}>
      <PlayerGuideViews.ChannelTimeline {...props} />
    </Suspense>
  ),
  highlightRow: (props) => (
    <Suspense fallback={null}>
      <PlayerGuideViews.HighlightEntryRow {...props} />
    </Suspense>
  ),
  epgDetails: loadEpgPlayerDetails,
};
