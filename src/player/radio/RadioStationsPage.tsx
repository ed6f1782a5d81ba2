/*
 * Shows the radio stations as a grid of tiles, with or without a header that holds search and cast
 * buttons. The page's own cubit filters the channel state down to stations and keeps the query,
 * while the shared radio player says which tile is lit. A tap goes through the stop-playback
 * confirmation and only then reaches `radio.setStation`. Rendering waits in Suspense until the
 * player and the logo address check have loaded.
 */
import { use, useEffect, useState } from 'react';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useStateHolder } from '../../core/state/useStateHolder.ts';
import { LoadingIndicator } from '../../design/indicators/LoadingIndicator.tsx';
import { GridImageTile } from '../../design/tiles/GridImageTile.tsx';
import { PageHeader } from '../../design/topbar/PageHeader.tsx';
import { SearchButton } from '../../design/topbar/SearchButton.tsx';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { RadioPlayerStatus } from '../../model/enumerations.ts';
import type { EpgChannel } from '../../model/epg.ts';
import { InlineSearchBar } from '../../pages/search/index.ts';
import { CastButton } from '../cast/index.ts';
import { confirmStopPlayback } from './confirmStopPlayback.ts';
import './radioAppObjects.ts';
import { orderStations, RadioStationsPageCubit, radioStationMatchesQuery } from './RadioStationsPageCubit.ts';
import { imageUrlCheck, stationLogoUrl } from './radioImages.ts';

const RADIO_LINK = 'app://navigate/radio';

/** The radio stations page with its own header. */
export function RadioStationsPage() {
  return <RadioStationsView withHeader />;
}

/** The page's content alone (inside another page's frame). */
export function RadioStationsPageContent() {
  // Without the header nothing here calls `setQuery` or `toggleSearch`, so the query stays null
  // and the full list is shown.
  return <RadioStationsView withHeader={false} />;
}

function RadioStationsView({ withHeader }: { withHeader: boolean }) {
  const kesma = useAppObject('kesmaBloc');
  const radio = use(useAppObject('radioPlayer').load());
  const check = use(imageUrlCheck());
  const handle = useAppObject('globalVideoPlayer');
  const modals = useAppObject('modalStack');
  const messages = useAppMessages();
  const router = useRouter();
  // The initializer makes one cubit for the mounted view instead of one per render; the effect's
  // cleanup closes it, which ends its subscription to the channel stream.
  const [cubit] = useState(() => new RadioStationsPageCubit(kesma));
  useEffect(() => () => void cubit.close(), [cubit]);
  const page = useStateHolder(cubit);
  const player = useStateHolder(radio);
  const kesmaState = useStateHolder(kesma);
  // Only the first four navigation items count as tabs. With the radio link as the fifth item,
  // `isTab` is false and the header gets a back button; the same holds while there is no layout
  // yet.
  const navigation = kesmaState.layout?.mainNavigationItems.slice(0, 4) ?? [];
  const isTab = navigation.some((item) => (item.appNavigationPath ?? item.action) === RADIO_LINK);
  const stations = orderStations(page.stations.filter((s) => radioStationMatchesQuery(s, page.query)));

  // The video handle is read when the tap happens, not when the tile is drawn, because nothing
  // here redraws the page when a video loads. The loose `!= null` also covers a handle without a
  // player.
  const tap = (station: EpgChannel) =>
    void confirmStopPlayback(() => void radio.setStation(station), {
      modals,
      messages,
      message: messages.radioPlayingDescription,
      videoLoaded: handle.player?.state.controller != null,
    });

  // The spinner depends on the unfiltered channel state, so a null or empty list keeps it turning,
  // while a search without a match leaves an empty grid.
  return (
    <div
      data-testid="radio-stations-page"
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}
    >
      {withHeader && (
        <div style={{ minHeight: 56, display: 'flex', alignItems: 'center' }}>
          {page.searching ? (
            <div style={{ flex: 1 }}>
              <InlineSearchBar
                autoFocus
                fieldTestId="radio-search"
                onChanged={(text) => cubit.setQuery(text)}
                onBack={() => cubit.toggleSearch()}
              />
            </div>
          ) : (
            <div style={{ flex: 1 }}>
              <PageHeader
                title={messages.radio}
                {...(isTab ? {} : { onBack: () => void router.pop() })}
                trailing={
                  <div style={{ display: 'flex', alignItems: 'center' }}>
                    <SearchButton onTap={() => cubit.toggleSearch()} />
                    <CastButton testId="radio-page-cast" />
                  </div>
                }
              />
            </div>
          )}
        </div>
      )}
      {!kesmaState.radioStations || kesmaState.radioStations.length === 0 ? (
        <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <LoadingIndicator size={64} />
        </div>
      ) : (
        <ul
          data-testid="radio-grid"
          style={{
            listStyle: 'none',
            margin: 0,
            padding: 12,
            display: 'grid',
            gridTemplateColumns: 'repeat(auto-fill, minmax(96px, 120px))',
            gap: 12,
          }}
        >
          {stations.map((station) => {
            // A paused station is not marked, since `isPlaying` must hold too. Comparing `extId`
            // keeps the mark when a refreshed channel list brings new objects for the same
            // station.
            const selected =
              player.isPlaying &&
              player.status !== RadioPlayerStatus.stopped &&
              player.station?.extId === station.extId;
            return (
              <li key={station.extId}>
                <GridImageTile
                  imageUrl={stationLogoUrl(check, station.image) ?? ''}
                  title={station.name}
                  testId="radio-tile"
                  selected={selected}
                  onTap={() => tap(station)}
                />
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
