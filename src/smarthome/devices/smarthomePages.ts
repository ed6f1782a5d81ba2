// The smart-home pages, loaded together when the smart-home page first opens.

export { DeviceActivityHistoryRoutePage } from './DeviceActivityHistoryRoutePage.tsx';
export { PendingSmarthomePage } from './PendingSmarthomePage.tsx';
export { RoomSettingsPage } from './RoomSettingsPage.tsx';
export { SmarthomeDashboardPage } from './SmarthomeDashboardPage.tsx';
export { SmarthomePage } from './SmarthomePage.tsx';
