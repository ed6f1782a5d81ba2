/** What the main page's refresh sends the smart-home bloc. */
export interface SmarthomeRefreshTarget {
  refreshAll(): void;
}

/** The main page's refresh: wait 500 ms so the header shows, then ask for all data again (it arrives later through the bloc). */
export function smarthomeRefresh(target: SmarthomeRefreshTarget): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      target.refreshAll();
      resolve();
    }, 500);
  });
}
