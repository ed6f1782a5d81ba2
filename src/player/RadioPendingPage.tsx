/** The radio pages until the radio player lands: an empty page with the page's name for tests. */
export function RadioPendingPage() {
  return <div data-testid="radio-pending" />;
}
