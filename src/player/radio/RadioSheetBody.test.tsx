/*
 * Renders the radio sheet around a hand-driven state holder and checks the texts, the history rows
 * and the modal stack as the sheet opens and collapses. `mount` builds the tree and returns the
 * fake radio and the stack, so that a test can change the station or go back after the first
 * render. The sheet's size comes from the real controller, so a tap only starts an animation and
 * the tests wait for its outcome.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { DesignTestFrame } from '../../../test/design/DesignTestFrame.tsx';
import { radioStation } from '../../../test/player/radioStation.ts';
import { RouterContext } from '../../core/navigation/RouterContext.ts';
import { StackRouter } from '../../core/navigation/StackRouter.ts';
import { type AppObjectMap, AppObjectsProvider } from '../../core/state/AppObjects.tsx';
import { Cubit } from '../../core/state/Cubit.ts';
import { ModalStack } from '../../design/sheets/ModalStack.ts';
import { RadioPlayerStatus } from '../../model/enumerations.ts';
import type { RadioPlayerCubit } from './RadioPlayerCubit.ts';
import { type RadioHistoryEntry, RadioPlayerState } from './RadioPlayerState.ts';

// Replaces the cast button that the sheet imports; the sheet module is loaded only after this.
vi.mock('../cast/index.ts', () => ({ CastButton: () => null }));
const { RadioSheetBody } = await import('./RadioSheetBody.tsx');

const station = radioStation;
const val = station('radio-val', 'Val 202');
const prvi = station('radio-prvi', 'Radio Prvi');
/**
 * The times carry no zone, so they are read as local time and the row shows the same hour wherever
 * the test runs.
 */
const entry = (title: string, at: string, s = val): RadioHistoryEntry => ({
  title,
  artist: null,
  playedAt: new Date(at),
  station: s,
  artworkUrl: null,
});

/**
 * Has the state and the three actions the sheet calls on the radio, which is why `mount` has to
 * cast it.
 */
class FakeRadio extends Cubit<RadioPlayerState> {
  togglePlayPause = vi.fn(async () => {});
  dismiss = vi.fn(async () => {});
  app = { setFavorite: vi.fn() };
  constructor(state: RadioPlayerState) {
    super('FakeRadio', state);
  }
  /**
   * Fields left out keep their value: a new station arrives with the old history still in place.
   */
  set(fields: Partial<RadioPlayerState>) {
    this.emit(this.state.copyWith(fields));
  }
}

async function mount(history: RadioHistoryEntry[], current = val) {
  const radio = new FakeRadio(
    new RadioPlayerState({ station: current, status: RadioPlayerStatus.active, isPlaying: true, history }),
  );
  const modals = new ModalStack();
  const kesma = new BehaviorSubject({ radioStations: [val, prvi] });
  // The sheet reads the station list through `state` and `subscribe`, which must return a plain
  // function, not an rxjs subscription.
  const kesmaBloc = {
    get state() {
      return kesma.value;
    },
    subscribe: (listener: () => void) => {
      const sub = kesma.subscribe(listener);
      return () => sub.unsubscribe();
    },
  };
  const objects = {
    modalStack: modals,
    kesmaBloc,
    actionLinkHandler: { handle: vi.fn(async () => {}) },
  } as unknown as Partial<AppObjectMap>;
  // Awaited: the first render suspends while the messages load.
  await act(async () => {
    render(
      <AppObjectsProvider objects={objects}>
        <RouterContext value={StackRouter.createRoot([])}>
          <DesignTestFrame modals={modals}>
            <RadioSheetBody radio={radio as unknown as RadioPlayerCubit} />
          </DesignTestFrame>
        </RouterContext>
      </AppObjectsProvider>,
    );
  });
  return { radio, modals };
}

const shown = (testId: string) => screen.findByTestId(testId);

describe('the radio sheet', () => {
  it('with one history entry shows "No history yet." and no rows', async () => {
    await mount([entry('ONE', '2026-01-01T10:00:00')]);
    fireEvent.click(await shown('radio-texts'));
    await screen.findByTestId('radio-no-history');
    expect(screen.queryAllByTestId('radio-history-row')).toHaveLength(0);
  });

  // Reversed, the history is NOW, SECOND, FIRST; dropping its head leaves the two rows expected
  // here.
  it('lists the older entries newest first, leaving out the one now playing', async () => {
    await mount([
      entry('FIRST', '2026-01-01T10:00:00'),
      entry('SECOND', '2026-01-01T10:05:00'),
      entry('NOW', '2026-01-01T10:09:00'),
    ]);
    expect((await shown('radio-title')).textContent).toBe('NOW');
    fireEvent.click(await shown('radio-texts'));
    const rows = await screen.findAllByTestId('radio-history-row');
    expect(rows.map((r) => r.querySelector('.radio-history-title')?.textContent)).toEqual([
      'SECOND',
      'FIRST',
    ]);
    expect(rows[0]?.textContent).toContain('10:05 • Val 202');
  });

  it('after a station change shows "Now" and the new station until its metadata comes', async () => {
    const { radio } = await mount([entry('OLD SONG', '2026-01-01T10:00:00')]);
    expect((await shown('radio-title')).textContent).toBe('OLD SONG');
    // The newest entry still belongs to `radio-val`, so `nowPlaying` turns null and the title
    // falls back to the station's name.
    act(() => radio.set({ station: prvi }));
    expect(screen.getByTestId('radio-now').textContent).toBe('Now');
    expect(screen.getByTestId('radio-title').textContent).toBe('Radio Prvi');
  });

  it('rests fully open as the one modal entry, and leaves the stack when it collapses', async () => {
    const { modals } = await mount([]);
    fireEvent.click(await shown('radio-texts'));
    // The entry is pushed only once the opening animation has ended, not on the tap.
    await waitFor(() => expect(modals.current).toHaveLength(1), { timeout: 2_000 });
    const sheet = screen.getByTestId('radio-sheet');
    expect(sheet.getAttribute('role')).toBe('dialog');
    expect(sheet.getAttribute('data-expanded')).toBe('true');
    // Two copies of the bar exist now; a single match shows that the one on the page has given up
    // its test ids.
    expect(screen.getAllByTestId('radio-texts')).toHaveLength(1);
    act(() => void modals.back());
    // The entry goes as soon as the collapse starts, while `data-expanded` turns false only when
    // the shrinking sheet passes half.
    await waitFor(() => expect(modals.current).toHaveLength(0));
    await waitFor(
      () => expect(screen.getByTestId('radio-sheet').getAttribute('data-expanded')).toBe('false'),
      {
        timeout: 2_000,
      },
    );
  });
});
