import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useOwnedStateHolder, useStateSelector } from '../../core/state/useStateHolder.ts';
import { LoadingIndicator } from '../../design/indicators/LoadingIndicator.tsx';
import { EpgViewType } from '../../model/enumerations.ts';
import type { EpgChannel } from '../../model/epg.ts';
import { EpgBloc } from './EpgBloc.ts';
import { EpgBlocContext } from './EpgBlocContext.tsx';
import { EpgChannelGrid, EpgChannelTypeChips } from './EpgGridPage.tsx';
import { useViewType } from './useViewType.ts';
import './guide.css';

export interface PlayerChannelGridProps {
  /** The channel that plays live: its tile is marked and the grid opens at its row. */
  readonly playingChannelId: string | null;
  onTap(channel: EpgChannel): void;
}

// The player's grid is no guide view: it leaves the guide's last used view as it is.
const noViewTypeStore = { saveLastUsedEpgViewType: async () => {} };

/** The channel grid of the player's channels panel, over a guide state of its own. */
export function PlayerChannelGrid(props: PlayerChannelGridProps) {
  const kesma = useAppObject('kesmaBloc');
  const hasChannels = useStateSelector(kesma, (s) => s.allChannels !== null);
  if (!hasChannels) {
    return (
      <div className="epg-centre" style={{ padding: 24 }}>
        <LoadingIndicator size={48} />
      </div>
    );
  }
  return <PlayerChannelGridBody {...props} />;
}

function PlayerChannelGridBody(props: PlayerChannelGridProps) {
  const kesma = useAppObject('kesmaBloc');
  const tv = useAppObject('tvRepository');
  const bloc = useOwnedStateHolder(() => new EpgBloc(noViewTypeStore, kesma, tv));
  return (
    <EpgBlocContext.Provider value={bloc}>
      <div className="epg-player-grid" data-testid="channels-panel">
        <PlayerGridView {...props} />
      </div>
    </EpgBlocContext.Provider>
  );
}

function PlayerGridView({ playingChannelId, onTap }: PlayerChannelGridProps) {
  useViewType(EpgViewType.grid);
  return (
    <>
      <EpgChannelTypeChips />
      <EpgChannelGrid playingChannelId={playingChannelId} onTap={onTap} switcherPadding={false} />
    </>
  );
}
