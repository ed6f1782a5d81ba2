/**
 * Runs in the pages as text: the next `count` windows a page opens are refused, as a browser's pop-up
 * blocker refuses them (`window.open` answers null); the ones after open as usual. The test tools'
 * browsers block no popups, so a test that needs a blocked one asks for it with this.
 */
export const blockWindows = (count: number) => `(() => {
  let left = ${count};
  const open = window.open.bind(window);
  window.open = (...args) => (left-- > 0 ? null : open(...args));
})();`;
