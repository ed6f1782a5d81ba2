/*
 * Serves a notification history that lives as long as its GatewayState. The first call for a state
 * fills the list from the fixtures, and every handler then reaches it through notificationsOf, so
 * marking and deleting change what later counts and lists return. The handlers edit the stored
 * array and its entries in place and never replace the array in the map.
 */
import {
  DeleteNotificationsReqSchema,
  DeleteNotificationsRespSchema,
  ListPushNotificationsReqSchema,
  ListPushNotificationsRespSchema,
  MarkNotificationAsReadReqSchema,
  MarkNotificationAsReadRespSchema,
  UnreadNotificationCountReqSchema,
  UnreadNotificationCountRespSchema,
} from '../../../src/gateway/proto/gen/kesma/notifications/notifications_pb.ts';
import { type GatewayRoute, route } from '../GatewayRoute.ts';
import type { GatewayState } from '../GatewayState.ts';

const service = 'kesma.notifications.NotificationService';

export interface StandInNotification {
  notificationId: string;
  notificationTitle: string;
  notificationText: string;
  /** Seconds since the epoch. */
  timestamp: number;
  unread: boolean;
  /**
   * Used to select entries on the server side; it is stripped before an entry is sent.
   */
  filterId: string;
}

/**
 * The 'all' entry is a choice for the caller, not a category: no fixture carries it, and the list
 * handler takes it out before matching.
 */
export const notificationFilters = [
  { filterId: 'all', filterText: 'Vsa' },
  { filterId: 'tv', filterText: 'TV' },
  { filterId: 'home', filterText: 'Pametni dom' },
] as const;

const day = 24 * 3600;
/**
 * Months count from zero in Date.UTC, so 11 is December; the division turns milliseconds into
 * seconds.
 */
const base = Date.UTC(2026, 11, 30, 18, 0) / 1000;

/** Twelve entries, newest first: TV news and smart-home alerts, some unread. */
export function notificationFixtures(): StandInNotification[] {
  // The row order sets both id and age. The rows marked true become n1, n2, n4 and n7, so a fresh
  // history has an unread count of 4.
  const rows: [string, string, string, boolean][] = [
    ['tv', 'Nova sezona', 'Nova sezona priljubljene serije je zdaj v videoteki.', true],
    ['home', 'Gibanje v dnevni sobi', 'Kamera v dnevni sobi je zaznala gibanje.', true],
    ['tv', 'Silvestrski program', 'Oglejte si silvestrski program na vseh programih.', false],
    ['home', 'Okno odprto', 'Okno v spalnici je odprto že dve uri.', true],
    ['tv', 'Snemanje končano', 'Posnetek oddaje Dnevnik je pripravljen.', false],
    ['home', 'Baterija senzorja', 'Baterija senzorja vrat je skoraj prazna.', false],
    ['tv', 'Priporočilo', 'Film tedna: nova uspešnica v videoteki.', true],
    ['home', 'Pravilo izvedeno', 'Pravilo "Večer" je prižgalo luči.', false],
    ['tv', 'Športni prenos', 'Prenos tekme se začne ob 20.00.', false],
    ['home', 'Temperatura', 'Temperatura v kopalnici je padla pod 18 °C.', false],
    ['tv', 'Novi programi', 'V paket so dodani trije novi programi.', false],
    ['home', 'Dobrodošli', 'Vaš pametni dom je povezan.', false],
  ];
  // Entries lie twelve hours apart: n1 is at 18:00 UTC on 30 December, n2 at 06:00 that day, and
  // n12 at 06:00 on 25 December. Each call builds new objects, so one history's changes can't leak
  // into another.
  return rows.map(([filterId, notificationTitle, notificationText, unread], i) => ({
    notificationId: `n${i + 1}`,
    notificationTitle,
    notificationText,
    timestamp: base - i * (day / 2),
    unread,
    filterId,
  }));
}

/**
 * Keyed weakly, so a history can be collected together with its state.
 */
const histories = new WeakMap<GatewayState, StandInNotification[]>();

/** The history of the stand-in's one user, changed by marking and deleting. */
export function notificationsOf(state: GatewayState): StandInNotification[] {
  let list = histories.get(state);
  if (!list) {
    list = notificationFixtures();
    histories.set(state, list);
  }
  return list;
}

/** The stand-in's kesma.notifications.NotificationService, over a per-stand-in history. */
export const notificationsRoutes: GatewayRoute[] = [
  route(
    service,
    'UnreadNotificationCount',
    UnreadNotificationCountReqSchema,
    UnreadNotificationCountRespSchema,
    (_, { state }) => ({ status: 'OK', unreadCount: notificationsOf(state).filter((n) => n.unread).length }),
  ),
  route(
    service,
    'ListPushNotifications',
    ListPushNotificationsReqSchema,
    ListPushNotificationsRespSchema,
    (request, { state, faults }) => {
      // The fault works once: it is read and cleared here, so the next list offers all filters
      // again. It hides only the filter, not the notifications under it.
      const dropped = faults.dropFilter;
      faults.dropFilter = undefined;
      // With ['all'] nothing is left and every entry passes; with ['all', 'tv'] only the TV
      // entries do.
      const wanted = request.filterId.filter((id) => id !== 'all');
      const entries = notificationsOf(state).filter(
        (n) => wanted.length === 0 || wanted.includes(n.filterId),
      );
      return {
        availableFilters: notificationFilters.filter((f) => f.filterId !== dropped),
        notifications: entries.map(({ filterId: _, ...entry }) => entry),
      };
    },
  ),
  route(
    service,
    'MarkNotificationsAsRead',
    MarkNotificationAsReadReqSchema,
    MarkNotificationAsReadRespSchema,
    (request, { state }) => {
      // Ids that match nothing are skipped, and the answer is still OK.
      for (const n of notificationsOf(state)) {
        if (request.markAll || request.notificationIds.includes(n.notificationId)) n.unread = false;
      }
      return { status: 'OK' };
    },
  ),
  route(
    service,
    'DeleteNotifications',
    DeleteNotificationsReqSchema,
    DeleteNotificationsRespSchema,
    (request, { state }) => {
      const list = notificationsOf(state);
      const kept = list.filter((n) => !request.notificationIds.includes(n.notificationId));
      // The array's contents are swapped in place because the map holds this very array; assigning
      // `kept` to the local variable would lose the deletion.
      list.splice(0, list.length, ...kept);
      return { status: 'OK' };
    },
  ),
];
