/*
 * Draws the notification history and turns taps, swipes and menu choices into calls on one cubit.
 * The page component creates that cubit, and the view below it renders the cubit's state: filter
 * chips on top, then a refreshable list that shows an error, placeholders, an empty message or the
 * entries. Failures come back separately, as effects shown in a snackbar. An entry's details open
 * from a tap or from the id in the route's arguments, and both ways go through the same function,
 * which also marks the entry as read. Deleting, whether one entry or the whole list, asks for
 * confirmation first.
 */
import { memo, useEffect, useRef } from 'react';
import { useAppObject } from '../../../core/state/AppObjects.tsx';
import {
  useOwnedStateHolder,
  useStateHolder,
  useStreamListener,
} from '../../../core/state/useStateHolder.ts';
import { ChevronRightIcon } from '../../../design/buttons/ChevronRightIcon.tsx';
import { FadeText } from '../../../design/buttons/FadeText.tsx';
import { Ink } from '../../../design/buttons/Ink.tsx';
import { ScrollableChips } from '../../../design/chips/ScrollableChips.tsx';
import { showChoiceDialog } from '../../../design/dialogs/showChoiceDialog.tsx';
import { IconGlyph } from '../../../design/icons/IconGlyph.tsx';
import { appAssets } from '../../../design/images/appAssets.ts';
import { SwipeToDismiss } from '../../../design/lists/SwipeToDismiss.tsx';
import { PullToRefreshList } from '../../../design/refresh/PullToRefreshList.tsx';
import type { ModalStack } from '../../../design/sheets/ModalStack.ts';
import { EmptyStateMessage } from '../../../design/states/EmptyStateMessage.tsx';
import { LoadingShimmer } from '../../../design/states/LoadingShimmer.tsx';
import { SkeletonBox } from '../../../design/states/SkeletonBox.tsx';
import { roleColor } from '../../../design/theme/roleColor.ts';
import { lineClamp, textCss } from '../../../design/theme/TextStyle.ts';
import { typeScale } from '../../../design/theme/themeTypeScale.ts';
import { AppTopBar } from '../../../design/topbar/AppTopBar.tsx';
import { OverflowMenuButton } from '../../../design/topbar/OverflowMenuButton.tsx';
import type {
  PushNotificationFilter,
  PushNotificationListDetail,
} from '../../../gateway/proto/gen/kesma/notifications/common/common_pb.ts';
import type { AppMessages } from '../../../l10n/AppMessages.ts';
import { formatNotificationTime } from '../../../l10n/formatNotificationTime.ts';
import { useAppMessages } from '../../../l10n/useAppMessages.ts';
import { RequestState } from '../../../model/enumerations.ts';
import { browserAppBadge } from '../AppBadge.ts';
import { NotificationsHistoryCubit } from '../NotificationsHistoryCubit.ts';
import {
  DeleteNotificationsFailedEffect,
  MarkNotificationsReadFailedEffect,
  type NotificationsHistoryEffect,
} from '../NotificationsHistoryEffect.ts';

/** The route's page: the server's notification history, opening the named entry once it has loaded. */
export function NotificationsHistoryPage({ args }: { args?: { notificationId?: string | null } }) {
  const tvRepository = useAppObject('tvRepository');
  const loadingOverlay = useAppObject('loadingOverlayCubit');
  const cubit = useOwnedStateHolder(
    () => new NotificationsHistoryCubit(tvRepository, loadingOverlay, browserAppBadge()),
  );
  // Turns a null id into undefined, because the reload effect in the view tests for undefined only
  // and would take null for a new entry.
  return <NotificationsHistoryView cubit={cubit} notificationId={args?.notificationId ?? undefined} />;
}

/**
 * The flag `all` picks between the plural and the singular wording of the same failure. An effect
 * of neither class falls through to the general fetching error, so a new effect class needs its
 * own branch here to get its own text.
 */
function effectText(effect: NotificationsHistoryEffect, m: AppMessages): string {
  if (effect instanceof MarkNotificationsReadFailedEffect) {
    return effect.all ? m.couldNotMarkNotificationsAsRead : m.couldNotMarkNotificationAsRead;
  }
  if (effect instanceof DeleteNotificationsFailedEffect) {
    return effect.all ? m.couldNotDeleteNotifications : m.couldNotDeleteNotification;
  }
  return m.errorWhileFetchingData;
}

// A text of a thousand characters ends in an ellipsis and keeps the dialog's buttons in view.
const upTo12Lines = { ...lineClamp(12), overflowWrap: 'anywhere' } as const;

function showNotificationDetails(
  cubit: NotificationsHistoryCubit,
  modals: ModalStack,
  m: AppMessages,
  entry: PushNotificationListDetail,
): void {
  // Opening the details is what marks an entry as read, not closing them. The call is not awaited,
  // so the dialog does not wait for it to finish.
  void cubit.markAsRead(entry);
  void showChoiceDialog(modals, [{ label: m.close, value: false }], {
    title: entry.notificationTitle,
    content: (
      <div data-testid="notification-details">
        <div style={{ ...textCss(typeScale.body16), ...upTo12Lines }}>{entry.notificationText}</div>
        <div style={{ height: 12 }} />
        <FadeText style={textCss(typeScale.muted14, { color: 'secondaryText' })}>
          {formatNotificationTime(entry.timestamp)}
        </FadeText>
      </div>
    ),
  });
}

/**
 * Takes the cubit as a prop instead of creating it, so all it needs beyond that are the shared
 * modal stack, the snackbar and the messages. Two refs carry the one-time opening of the named
 * entry across renders; changing them causes no render of its own.
 */
export function NotificationsHistoryView({
  cubit,
  notificationId,
}: {
  cubit: NotificationsHistoryCubit;
  notificationId: string | undefined;
}) {
  const m = useAppMessages();
  const modals = useAppObject('modalStack');
  const snackbar = useAppObject('snackbarCubit');
  const state = useStateHolder(cubit);
  // True once the details of the current id were opened; the reload effect sets it back to false
  // for another id.
  const detailShown = useRef(false);
  // Starts with the first id, so the reload effect does nothing on mount and only reacts to a
  // later change.
  const shownFor = useRef(notificationId);

  useStreamListener(cubit.effects, (effect) => snackbar.showMessage(effectText(effect, m)));

  // Opens the named entry once, as soon as a list holding it has arrived.
  useEffect(() => {
    // The list may still be empty on the first run; the effect runs again whenever the state
    // brings another list.
    if (detailShown.current || !notificationId || state.notifications.length === 0) return;
    const entry = state.notifications.find((n) => n.notificationId === notificationId);
    // Leaves the flag false, so the search goes on: with id 'b', a list of 'a' and 'c' opens
    // nothing, and a later list that holds 'b' opens it.
    if (!entry) return;
    // Without this, each later list that holds the entry, or a change of the messages, would open
    // the dialog again.
    detailShown.current = true;
    showNotificationDetails(cubit, modals, m, entry);
  }, [state.notifications, notificationId, cubit, modals, m]);

  // The route reused with another entry: reload.
  useEffect(() => {
    // Example: mounted with 'a', this returns at once; when the id becomes 'b', both refs are
    // updated and the list is reloaded. Losing the id leaves the refs alone, so going from 'a' to
    // none and back to 'a' does not reload.
    if (notificationId === undefined || notificationId === shownFor.current) return;
    shownFor.current = notificationId;
    // Effects run in the order they are declared, so if 'a' was already shown, the opening effect
    // has just skipped 'b' because of this flag. Clearing it lets 'b' open with the next list that
    // holds it.
    detailShown.current = false;
    void cubit.refresh();
  }, [notificationId, cubit]);

  // Resolves to true only for the Delete button; Cancel and any result other than true count as a
  // refusal. The single delete and the delete of everything share it with different texts.
  const confirm = (title: string, message: string) =>
    showChoiceDialog(
      modals,
      [
        { label: m.cancel, value: false },
        { label: m.cmnDelete, value: true },
      ],
      { title, message },
    ).then((value) => value === true);

  // With no entries there is nothing to mark or delete, so the menu is undefined and the top bar
  // gets no `trailing` prop at all.
  const menu =
    state.notifications.length > 0 ? (
      <OverflowMenuButton
        items={[
          <MenuEntry
            key="read"
            label={m.markAllNotificationsAsRead}
            onTap={() => void cubit.markAllAsRead()}
          />,
          <MenuEntry
            key="delete"
            label={m.deleteAllNotifications}
            onTap={() =>
              void confirm(m.deleteAllNotifications, m.deleteAllNotificationsDescription).then(
                (confirmed) => {
                  if (confirmed) void cubit.deleteAll();
                },
              )
            }
          />,
        ]}
      />
    ) : undefined;

  // Above the main page: the page's main landmark.
  return (
    <main
      data-testid="notifications-history"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: roleColor('background'),
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      <AppTopBar title={m.allNotificationsHistory} {...(menu ? { trailing: menu } : {})} />
      <NotificationsFilterBar
        filters={state.filters}
        selectedFilter={state.selectedFilter}
        onSelected={(index) => void cubit.changeFilter(index)}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefreshList controller={state.refreshController} onRefresh={() => void cubit.refresh()}>
          <HistoryContent
            status={state.status}
            notifications={state.notifications}
            m={m}
            onOpen={(entry) => showNotificationDetails(cubit, modals, m, entry)}
            confirmDelete={() => confirm(m.deleteNotification, m.deleteNotificationDescription)}
            onDeleted={(entry) => void cubit.delete(entry)}
          />
        </PullToRefreshList>
      </div>
    </main>
  );
}

function MenuEntry({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <Ink onTap={onTap} label={label} style={{ display: 'block', padding: '14px 16px' }}>
      <span style={textCss(typeScale.body16)}>{label}</span>
    </Ink>
  );
}

/**
 * The order of the checks matters. An error hides any entries still in the state, and loading is
 * tested before emptiness, so an empty list that is still being fetched shows placeholders instead
 * of claiming there are no notifications.
 */
function HistoryContent({
  status,
  notifications,
  m,
  onOpen,
  confirmDelete,
  onDeleted,
}: {
  status: RequestState;
  notifications: readonly PushNotificationListDetail[];
  m: AppMessages;
  onOpen: (entry: PushNotificationListDetail) => void;
  /**
   * Takes no entry, as the question is the same for every row; the entry is bound later, in
   * `onDeleted`.
   */
  confirmDelete: () => Promise<boolean>;
  onDeleted: (entry: PushNotificationListDetail) => void;
}) {
  if (status === RequestState.error) {
    return (
      <EmptyStateMessage
        title={m.errorWhileFetchingData}
        picture={appAssets.icons.warning.toView({ height: 84 })}
      />
    );
  }
  if (status === RequestState.loading) {
    return (
      <LoadingShimmer>
        <div style={{ display: 'grid', gap: 8, padding: 16 }}>
          {Array.from({ length: 10 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: placeholders without identity
            <SkeletonBox key={i} height={80} radius={12} />
          ))}
        </div>
      </LoadingShimmer>
    );
  }
  if (notifications.length === 0) {
    return (
      <EmptyStateMessage title={m.noNotifications} picture={appAssets.icons.noData.toView({ height: 84 })} />
    );
  }
  // The server's id is the key, so each row's swipe state stays with its entry when a neighbour is
  // removed. Two entries with the same id would break that.
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 16, display: 'grid', gap: 8 }}>
      {notifications.map((entry) => (
        <li key={entry.notificationId}>
          <SwipeToDismiss
            testId={`notification-${entry.notificationId}`}
            background={<DeleteBackground />}
            confirmDismiss={confirmDelete}
            onDismissed={() => onDeleted(entry)}
          >
            <NotificationsHistoryItem entry={entry} unreadText={m.unread} onTap={() => onOpen(entry)} />
          </SwipeToDismiss>
        </li>
      ))}
    </ul>
  );
}

/**
 * Fills the height it is given and has the same corner radius as the entry's card, so the two
 * shapes match. The icon sits at the inline end, which is the left side in a right-to-left layout.
 */
function DeleteBackground() {
  return (
    <div
      style={{
        height: '100%',
        borderRadius: 12,
        background: roleColor('error'),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        paddingInlineEnd: 20,
      }}
    >
      <IconGlyph codePoint={0xe1bb} size={24} color="onError" />
    </div>
  );
}

/**
 * Cuts the text to two lines; the details dialog allows up to twelve. The text column needs its
 * `minWidth` of 0, since a flex item otherwise refuses to shrink below its content and a long
 * title could push the chevron out of the card.
 */
export function NotificationsHistoryItem({
  entry,
  unreadText,
  onTap,
}: {
  entry: PushNotificationListDetail;
  unreadText: string;
  onTap: () => void;
}) {
  return (
    <Ink
      onTap={onTap}
      radius={12}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 16,
        borderRadius: 12,
        background: roleColor('cardSurface'),
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'grid', gap: 4 }}>
        <FadeText style={textCss(typeScale.strong16)}>{entry.notificationTitle}</FadeText>
        <div
          style={{
            ...textCss(typeScale.body14),
            ...lineClamp(2),
          }}
        >
          {entry.notificationText}
        </div>
        <div style={textCss(typeScale.muted13, { color: 'secondaryText' })}>
          {formatNotificationTime(entry.timestamp)}
          {entry.unread ? (
            <>
              {' • '}
              <span data-testid="unread-marker" style={{ color: roleColor('accent') }}>
                {unreadText}
              </span>
            </>
          ) : null}
        </div>
      </div>
      <ChevronRightIcon />
    </Ink>
  );
}

/** The server's filters as chips; nothing until the first list brought them. */
export const NotificationsFilterBar = memo(function NotificationsFilterBar({
  filters,
  selectedFilter,
  onSelected,
}: {
  filters: readonly PushNotificationFilter[] | null;
  selectedFilter: PushNotificationFilter | null;
  /**
   * The index counts within `filters` and goes unchanged to the cubit's `changeFilter`, so the
   * chips must keep the order of that array.
   */
  onSelected: (index: number) => void;
}) {
  // Only null hides the bar; an empty array still draws it, without chips.
  if (!filters) return null;
  // Compares ids and not objects, so a selected filter still matches when the list holds a
  // different object for it.
  const found = filters.findIndex((f) => f.filterId === selectedFilter?.filterId);
  // With filter ids 3, 5 and 8, a selected 5 gives index 1. With nothing selected, or an id that
  // is not in the list, findIndex gives -1 and the first chip is marked.
  const selected = Math.max(found, 0);
  return (
    <div data-testid="notifications-filters" style={{ padding: '8px 0' }}>
      <ScrollableChips
        items={filters.map((f) => f.filterText)}
        selectedIndex={selected}
        onSelected={onSelected}
        horizontalPadding={16}
      />
    </div>
  );
});
