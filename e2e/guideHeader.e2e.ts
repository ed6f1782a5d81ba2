/*
 * Opens the remote from three headers in turn and goes back after each, checking that the guide,
 * or the channel timeline over it, shows again. The steps share one page, so each needs the return
 * before it to have worked.
 */
import { expect, test } from './fixture.ts';

// The guide's headers end with the remote pill, as the home page's does.
test.describe("the guide headers' remote button, in Chromium", () => {
  test('the timeline, the list and a channel timeline open the remote; back returns to the guide', async ({
    open,
  }) => {
    const { page, errors } = await open('/');
    await page.getByTestId('bottom-bar').getByText('Tv-spored').click();
    const header = page.getByTestId('page-header');
    // Search first, then the remote.
    await header.getByTestId('epg-search').waitFor();
    // The whole array is compared, so a third button or a swapped order fails too.
    expect(
      await header
        .getByRole('button')
        .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label'))),
    ).toEqual(['Iskanje', 'Daljinec']);

    for (const view of ['timeline', 'list'] as const) {
      // The first pass uses the view the tab opened; only the second switches.
      if (view === 'list') await page.getByTestId('epg-switch-list').click();
      await header.getByRole('button', { name: 'Daljinec' }).click();
      await page.getByTestId('remote-page').waitFor();
      await page.goBack();
      await page.getByTestId('epg-switcher').waitFor();
      // count() does not wait, so the switcher is awaited first.
      expect(await page.getByTestId('remote-page').count()).toBe(0);
    }

    // A channel's timeline, opened from its cell in the list.
    await page.getByTestId('epg-row-tv-slo1').getByTestId('epg-list-channel').click();
    const timeline = page.getByTestId('channel-timeline');
    await timeline.getByTestId('epg-back-to-guide').waitFor();
    await timeline.getByRole('button', { name: 'Daljinec' }).click();
    await page.getByTestId('remote-page').waitFor();
    await page.goBack();
    // Browser back only left the remote; this button leaves the channel's timeline.
    await timeline.getByTestId('epg-back-to-guide').click();
    await page.getByTestId('epg-switcher').waitFor();
    expect(errors).toEqual([]);
  });
});
