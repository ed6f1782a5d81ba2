import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { NavigationListIdContext } from '../../account/index.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useOwnedStateHolder } from '../../core/state/useStateHolder.ts';
import type { ContentCard } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { LayoutListing } from '../../model/layout.ts';
import { PicturesAhead } from '../images/NetImage.tsx';
import { ListingCubit } from './ListingCubit.ts';
import { ListingCubitScope } from './ListingCubitScope.tsx';
import { RowVisibility } from './RowVisibility.ts';
import { whenQuiet } from './whenQuiet.ts';

export interface ListingHostProps {
  listing: LayoutListing;
  /** The row's index on its page. */
  position: number;
  /** Cards known already (search results, kids rows); such a row never fetches. */
  initialItems?: readonly ContentCard[] | null;
  hasMore?: boolean;
  children: ReactNode;
}

/**
 * Gives a row its content: creates its state holder and fetches when the row first shows, or
 * once it is within four screens of the view after the user scrolled or the page rested; such a
 * row loads its pictures while the page rests.
 */
export function ListingHost({ listing, position, initialItems, hasMore, children }: ListingHostProps) {
  const tvRepository = useAppObject('tvRepository');
  const cubit = useOwnedStateHolder(
    () => new ListingCubit(listing, initialItems ?? null, hasMore ?? false, tvRepository),
  );
  // What is opened from the row was opened from its list.
  const listId = useCallback(() => cubit.state.listing.id, [cubit]);
  const element = useRef<HTMLDivElement>(null);
  const [picturesAhead, setPicturesAhead] = useState(false);
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    const fetchOnce = (): Promise<void> => (cubit.state.items === null ? cubit.fetch() : Promise.resolve());
    const stopWatching = RowVisibility.instance.watch(target, (fraction) => {
      const visible = fraction * 100 > 0;
      // Off screen, the skeleton's shine stands still: running, each would restyle the page every frame.
      target.toggleAttribute('data-offscreen', !visible);
      // The page's rest, after which rows ahead fetch, counts from the first row with its content.
      if (visible) void fetchOnce().then(() => RowVisibility.instance.rowShown());
      cubit.setVisible(visible);
    });
    // Rows up to four screens away fetch ahead, so they are drawn before they show, and load
    // their pictures once the page rests.
    let dropPictures: (() => void) | undefined;
    const stopAhead = RowVisibility.instance.watchAhead(target, () => {
      void fetchOnce();
      dropPictures ??= whenQuiet(() => setPicturesAhead(true));
    });
    return () => {
      stopWatching();
      stopAhead();
      dropPictures?.();
    };
  }, [cubit]);
  return (
    <div
      ref={element}
      className="listing-host"
      data-testid="listing-host"
      data-key={`${position - 1}-${listing.id}`}
      data-kind={listing.typeName}
    >
      <PicturesAhead value={picturesAhead}>
        <ListingCubitScope cubit={cubit}>
          <NavigationListIdContext value={listId}>{children}</NavigationListIdContext>
        </ListingCubitScope>
      </PicturesAhead>
    </div>
  );
}
