/*
 * Draws a kids listings page: a header with a back button, the state of the lock, and the rows or
 * what stands in for them. The cubit made here takes the lock and loads the rows, and the body
 * follows its state. Leaving goes through the lock, which decides whether the close handed in by
 * the caller may run. Services, row drawing and the PIN sheet all come in as props, so the page
 * runs as well on fakes.
 */
import type { ReactNode } from 'react';
import { Logger } from '../../core/logging/Logger.ts';
import { useOwnedStateHolder, useStateHolder } from '../../core/state/useStateHolder.ts';
import { AppButton } from '../../design/buttons/AppButton.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { EmptyStateMessage } from '../../design/states/EmptyStateMessage.tsx';
import { PageHeader } from '../../design/topbar/PageHeader.tsx';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { RequestState } from '../../model/enumerations.ts';
import { ScreenContextScope } from '../parental/ScreenContextScope.tsx';
import { KidsListingsCubit, type KidsPageSource } from './KidsListingsCubit.ts';
import { type AskPin, type KidsParkLock, kidsListId } from './KidsParkLock.ts';
import './kidsPark.css';

const log = Logger.named('KidsListingsPage');

export interface KidsListingsPageProps<P> {
  appNavigationPath: string;
  /** The report context of the sub-item the page was opened from, when there is one. */
  analyticsId?: string;
  title: string;
  layoutRepository: KidsPageSource<P>;
  lock: KidsParkLock;
  /** The page's rows, once loaded. */
  renderPage(page: P): ReactNode;
  /** The PIN sheet, or none where no sheet can open. */
  askPin: AskPin | undefined;
  /** Leaves the page. */
  close(): void;
  /** Wraps the page's body: the kids park's backdrop in the app. */
  backdrop?: (body: ReactNode) => ReactNode;
  /** Shown while the page loads. */
  skeleton?: ReactNode;
}

/** A kids listings page: locks the kids park and asks for the PIN before it lets the user leave. */
export function KidsListingsPage<P>(props: KidsListingsPageProps<P>) {
  const messages = useAppMessages();
  const { appNavigationPath, layoutRepository, lock } = props;
  // Making the cubit already locks the park and starts the first fetch, so it belongs in this
  // factory; in the render body each render would lock and load again.
  const cubit = useOwnedStateHolder(
    () => new KidsListingsCubit<P>(kidsListId(appNavigationPath), appNavigationPath, layoutRepository, lock),
  );
  const state = useStateHolder(cubit);

  // Reads the lock when the button is pressed, not when the page was drawn, so a lock that came on
  // after the last render still counts.
  const back = async () => {
    log.fine(`Popped from KidsListingsPage. isLocked: ${lock.isLocked}.`);
    if (!lock.isLocked) {
      log.info('Kids park lock is not active. Popping normally.');
      props.close();
      return;
    }
    log.info('Kids park lock is active. Showing pin bottom sheet ...');
    // False means stay: the user cancelled, the sheet failed, or there is no sheet to ask with.
    // True comes after a correct PIN, with the lock already taken off.
    if (await lock.askToLeave(props.askPin, log)) props.close();
  };

  // The order of the cases below matters. An error comes first, even when an earlier page is still
  // in the state, because a failed reload keeps that page. With no page yet, the caller's skeleton
  // is shown, or five plain rows if none was given. A reload that has an old page goes on showing
  // its rows.
  return (
    <ScreenContextScope contextId={props.analyticsId || 'navigate.listings.kids'}>
      <div className="kids-listings" data-testid="kids-listings-page">
        <PageHeader title={props.title} onBack={() => void back()} />
        {(props.backdrop ?? ((b: ReactNode) => b))(
          <div className="kids-listings__body">
            <p className="kids-listings__lock" data-locked={lock.isLocked}>
              <IconGlyph
                font="MaterialSymbolsRounded"
                codePoint={lock.isLocked ? 0xe899 : 0xe898}
                size={16}
              />
              {lock.isLocked ? messages.kidsParkLocked : messages.kidsParkUnlocked}
            </p>
            {state.fetchState === RequestState.error ? (
              <div role="alert">
                <EmptyStateMessage
                  title={messages.errorWhileFetchingListingData}
                  action={<AppButton child={messages.cmnTryAgain} onPressed={() => void cubit.fetch()} />}
                />
              </div>
            ) : state.page === undefined && props.skeleton ? (
              props.skeleton
            ) : state.page === undefined ? (
              <div className="kids-listings__skeleton" aria-busy="true">
                {[0, 1, 2, 3, 4].map((i) => (
                  <div key={i} className="kids-listings__skeleton-row" />
                ))}
              </div>
            ) : (
              props.renderPage(state.page)
            )}
          </div>,
        )}
      </div>
    </ScreenContextScope>
  );
}
