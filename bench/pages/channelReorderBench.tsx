// The channel order page's content over a made-up line-up, with the app objects it reads stubbed.
import { createRoot } from 'react-dom/client';
import { RouteEntry } from '../../src/core/navigation/RouteEntry.ts';
import { RouteEntryContext } from '../../src/core/navigation/RouterContext.ts';
import { AppObjectsProvider } from '../../src/core/state/AppObjects.tsx';
import { ModalStack } from '../../src/design/sheets/ModalStack.ts';
import { SnackbarCubit } from '../../src/design/snackbar/SnackbarCubit.ts';
import { EpgChannel } from '../../src/model/epg.ts';
import type { SettingsChannelsReorderCubit } from '../../src/settings/channels/SettingsChannelsReorderCubit.ts';
import { SettingsChannelsReorderContent } from '../../src/settings/channels/SettingsChannelsReorderPage.tsx';
import { DesignTestFrame } from '../../test/design/DesignTestFrame.tsx';

/**
 * Both figures are 0 when there were no samples, as with zero rounds.
 */
export interface Timing {
  medianMs: number;
  p95Ms: number;
}
export interface ChannelReorderFigures {
  channels: number;
  searchKeystroke: Timing;
  drop: Timing;
}

declare global {
  interface Window {
    /**
     * Runs must follow one another: each call unmounts the root of the one before, so an
     * overlapping call would take the page away from a run still measuring.
     */
    runChannelReorderBench(count: number, rounds: number): Promise<ChannelReorderFigures>;
  }
}

/**
 * Animation frame callbacks run before the browser paints, so the timeout set inside one resolves
 * after that frame's rendering work. A sample therefore includes the wait for the frame: even a
 * cheap change can read as long as one frame interval.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * Takes the sample at rank `floor(q * n)`, without interpolation, from a sorted copy. Five rounds
 * of typing give 45 samples: the median is index 22 and the p95 index 42. The upper bound on the
 * index keeps it inside the array.
 */
function stats(samples: number[]): Timing {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return { medianMs: at(0.5), p95Ms: at(0.95) };
}

/**
 * Every name starts with "Program", the word the search types letter by letter, and ends with its
 * genre: the sixth channel is "Program 6 Informativni".
 */
function lineUp(count: number): EpgChannel[] {
  const genres = ['Informativni', 'Šport', 'Zabavni', 'Film', 'Otroški'];
  return Array.from(
    { length: count },
    (_, i) =>
      new EpgChannel({
        extId: `ch-${i + 1}`,
        epgId: i + 1,
        genre: genres[i % genres.length] ?? '',
        image: '',
        name: `Program ${i + 1} ${genres[i % genres.length]}`,
        number: i + 1,
        rating: '',
        isAdult: false,
        stbOnly: false,
        isFavorite: false,
        audioOnly: false,
        isHidden: false,
        catchupInfo: null,
      } as never),
  );
}

let root: ReturnType<typeof createRoot> | undefined;

window.runChannelReorderBench = async (count, rounds) => {
  // The earlier root has to go first, because React does not expect a second root on a container
  // that still has one.
  root?.unmount();
  const container = document.getElementById('root')!;
  root = createRoot(container);
  let cubit: SettingsChannelsReorderCubit | undefined;
  const overlay = { show() {}, hide() {} };
  // The stubbed calls resolve at once, so a drop's time holds the page's own work and no network
  // wait.
  const objects = {
    settingsGateway: { setChannelOrder: async () => ({}) },
    kesmaBloc: { loadChannels: async () => {} },
    loadingOverlayCubit: overlay,
    snackbarCubit: new SnackbarCubit(),
    modalStack: new ModalStack(),
  };
  const entry = new RouteEntry(
    { name: 'SettingsChannelsReorderPageRoute', path: 'channels-order', children: [] } as never,
    undefined,
  );
  root.render(
    <DesignTestFrame>
      <AppObjectsProvider objects={objects as never}>
        <RouteEntryContext.Provider value={entry}>
          <SettingsChannelsReorderContent
            channels={lineUp(count)}
            close={() => {}}
            onCubit={(c) => (cubit = c)}
          />
        </RouteEntryContext.Provider>
      </AppObjectsProvider>
    </DesignTestFrame>,
  );
  // React renders a new root asynchronously, so the cubit is not there right after `render`. The
  // loop waits until `onCubit` has handed it over.
  while (!cubit) await nextFrame();
  await nextFrame();
  const input = container.querySelector('[data-testid="channel-search"] input') as HTMLInputElement;
  // React wraps the `value` property of an input it controls and ignores an input event whose
  // value it already knows. The prototype's own setter goes round that wrapper, so the event
  // counts as a change.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  const type = (text: string) => {
    setValue.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  };

  const search: number[] = [];
  const words = ['p', 'pr', 'pro', 'prog', 'progr', 'progra', 'program', 'program 1'];
  for (let r = 0; r < rounds; r++) {
    // The final empty string brings the full list back for the next round. It is timed like a
    // keystroke, which makes nine samples a round.
    for (const word of [...words, '']) {
      const start = performance.now();
      type(word);
      await nextFrame();
      search.push(performance.now() - start);
    }
  }
  const drop: number[] = [];
  for (let r = 0; r < rounds * 4; r++) {
    // Moves stay within the first 50 channels. The source advances by 7 and the target lies one to
    // five places after it, wrapping at the end: with 50 or more channels, round 7 moves 49 to 2.
    // From six channels up the two always differ.
    const from = (r * 7) % Math.min(count, 50);
    const to = (from + 1 + (r % 5)) % Math.min(count, 50);
    const start = performance.now();
    cubit.reorderSingleChannel(from, to);
    await nextFrame();
    drop.push(performance.now() - start);
  }
  return { channels: count, searchKeystroke: stats(search), drop: stats(drop) };
};
