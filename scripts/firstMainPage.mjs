// The modules the first main page loads on demand (the gateway's providers and request builders, the
// layout's views, the notifications, the later preferences, the mini player's slot): the start frame
// asks for them early on a signed-in start, the start-up checks count them.
export const FIRST_MAIN_PAGE_ON_DEMAND = [
  'src/gateway/QuaylineTvProvider.ts',
  'src/gateway/QuaylineUserProvider.ts',
  'src/gateway/QuaylineLayoutProvider.ts',
  'src/tv/tvRequests.ts',
  'src/pages/layoutRequests.ts',
  'src/pages/landing/views.ts',
  'src/common/notifications/NotificationsHandler.ts',
  'src/common/notifications/browser/WorkerPushMessaging.ts',
  'src/core/storage/LaterPreferences.ts',
  'src/player/MiniPlayerSlot.tsx',
];
