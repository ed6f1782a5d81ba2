/*
 * Checks how a line of 20 tiles grows from its first screen to its full length. The first test
 * drives growth by hand through a fake observer and then through focus. The second puts the line
 * in a row's scope and drives it with fake time, so growth depends on the row being visible and
 * the page being still. Both count the slots in the DOM after each step.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentCardSchema } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { VodTilesListing } from '../../model/layout.ts';
import { ListingCubit } from '../listing/ListingCubit.ts';
import { ListingCubitScope } from '../listing/ListingCubitScope.tsx';
import { TileLineSlots } from './TileLineSlots.tsx';

/**
 * Replaces the browser's observer, so a test decides when the line's end counts as near by calling
 * report itself.
 */
class FakeObserver {
  static all: FakeObserver[] = [];
  readonly watched: Element[] = [];
  constructor(
    readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this);
  }
  observe(element: Element) {
    this.watched.push(element);
  }
  unobserve() {}
  disconnect() {
    // Disconnected observers leave the list, so its length is the number still connected. The
    // array is replaced, not edited in place.
    FakeObserver.all = FakeObserver.all.filter((o) => o !== this);
  }
}

const cards = Array.from({ length: 20 }, (_, i) => create(ContentCardSchema, { contentId: `c${i}` }));
/**
 * One slot is 171.6 + 8 = 179.6 px, so 390 px needs 3 slots rounded up, and 2 spare ones make the
 * 5 the tests start from.
 */
const line = () => (
  <TileLineSlots
    cards={cards}
    tileWidth={171.6}
    screenWidth={390}
    padding={12}
    tile={(card) => <button type="button">{card.contentId}</button>}
  />
);

describe('TileLineSlots', () => {
  beforeEach(() => {
    FakeObserver.all = [];
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('builds the first screen, two more each time its end nears the view, all of them on focus', async () => {
    const view = render(line());
    const slots = () => view.container.querySelectorAll('.tile-slot').length;
    expect(slots()).toBe(5);
    // The spacer keeps the full scroll width of the tiles not built yet.
    const spacer = view.container.querySelector('.tile-line > [aria-hidden]') as HTMLElement;
    // 20 cards less the 5 built leaves 15 slots of 179.6 px, gaps included.
    expect(spacer.style.width).toBe(`${15 * 179.6}px`);

    const [observer] = FakeObserver.all;
    expect(observer?.options.root).toBe(view.container.querySelector('.tile-line'));
    expect(observer?.watched).toEqual([spacer]);
    // A report that the end is not near must leave the count alone; the async act lets any
    // transition finish before the slots are counted.
    await act(async () => observer?.report([{ isIntersecting: false }]));
    expect(slots()).toBe(5);
    await act(async () => observer?.report([{ isIntersecting: true }]));
    expect(slots()).toBe(7);
    // Tiles past the first screen are marked: their pictures arrive out of sight and skip the fade.
    expect(view.container.querySelectorAll('.tile-slot--ahead')).toHaveLength(2);
    // A new observer watches the moved end; the old one is gone.
    expect(FakeObserver.all).toHaveLength(1);

    // Focus on one tile reaches the handler on the line and builds all 20. With no tiles left the
    // spacer goes, and the effect's cleanup disconnects the last observer.
    fireEvent.focus(view.getByText('c0'));
    expect(slots()).toBe(20);
    expect(view.container.querySelector('.tile-line > [aria-hidden]')).toBeNull();
    expect(FakeObserver.all).toHaveLength(0);
  });

  it('builds the rest of a line on screen while the page rests, two tiles an idle moment; off screen it waits', async () => {
    // Only these three are faked; microtasks stay real, so the awaited act calls can still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    // An idle callback becomes a 1 ms fake timer, so advancing the clock by 10 ms is enough to run
    // it.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 1));
    try {
      // The row's state holder says whether it is on screen; its cards are known, so it never fetches.
      const listing = new VodTilesListing({
        title: 'Row',
        id: 'L1',
        style: '',
        showMore: null,
        analyticsId: '',
        items: [],
        content: null,
        noResultsData: null,
      });
      const row = new ListingCubit(listing, cards, false, {
        getContentCardList: () => new Promise(() => {}),
      });
      const view = render(<ListingCubitScope cubit={row}>{line()}</ListingCubitScope>);
      const slots = () => view.container.querySelectorAll('.tile-slot').length;
      const idle = () => act(async () => vi.advanceTimersByTime(10));
      await idle();
      // The row has not been made visible yet, so idle time alone builds nothing.
      expect(slots()).toBe(5);

      row.setVisible(true);
      await idle();
      expect(slots()).toBe(7);
      await idle();
      expect(slots()).toBe(9);
      // A scroll or swipe anywhere holds it back until the page has been still for a while.
      document.dispatchEvent(new Event('wheel'));
      await idle();
      expect(slots()).toBe(9);
      await act(async () => vi.advanceTimersByTime(300));
      expect(slots()).toBe(11);

      row.setVisible(false);
      await act(async () => vi.advanceTimersByTime(1000));
      expect(slots()).toBe(11);
      row.setVisible(true);
      // From 11 the line goes 13, 15, 17, 19 and then 20, as the count is capped at the number of
      // cards; ten rounds are more than the five needed.
      for (let i = 0; i < 10; i++) await idle();
      expect(slots()).toBe(20);
    } finally {
      // Runs even when an expectation fails, so fake timers never leak into a later test.
      vi.useRealTimers();
    }
  });
});
