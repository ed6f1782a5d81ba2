/*
 * Renders the no-box view and the inactive-box notice against a fake user cubit and a recording
 * bloc, then checks what they show and what a tap on a box card does. The fake holds the box list,
 * the selected box and the fetch state, and a new state pushed into it inside act redraws the
 * mounted view. A tap can leave two trails to check: box names in the fake's changed list and
 * events in the array that renderWith returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AppObjectsProvider } from '../../core/state/AppObjects.tsx';
import { Cubit } from '../../core/state/Cubit.ts';
import { ModalHost } from '../../design/sheets/ModalHost.tsx';
import { ModalStack } from '../../design/sheets/ModalStack.ts';
import { AppMessages } from '../../l10n/AppMessages.ts';
import { AppMessagesContext } from '../../l10n/AppMessagesContext.ts';
import { RequestState } from '../../model/appEnumerations.ts';
import type { SmarthomeBloc } from '../core/index.ts';
import type { SmarthomeEvent } from '../core/SmarthomeEvents.ts';
import { SmarthomeBlocScope } from './SmarthomeScope.tsx';
import { InactiveBoxNotice, NoBoxSelectedView } from './SmarthomeViews.tsx';

const l10n = AppMessages.load('en');
/**
 * Available unless told otherwise; the id is built from the name, so box('Kuhinja') has the id
 * "stb-Kuhinja" and names must differ within a test.
 */
const box = (name: string, isAvailable = true) => ({ name, deviceId: `stb-${name}`, isAvailable });

interface Boxes {
  boxes: ReturnType<typeof box>[];
  selectedBox: ReturnType<typeof box> | null;
  gatewaysFetchState: RequestState;
}

class FakeUser extends Cubit<Boxes> {
  readonly changed: string[] = [];
  constructor(state: Boxes) {
    super('FakeUser', state);
  }
  /**
   * Merges over the current state, so a test names only the fields that change.
   */
  set(state: Partial<Boxes>) {
    this.emit({ ...this.state, ...state });
  }
  /**
   * Only records the name: selectedBox stays as it was, so the notice is still there for a second
   * tap.
   */
  async changeBox(b: { name: string }) {
    this.changed.push(b.name);
  }
  async fetchGateways() {}
}

function renderWith(user: FakeUser, view: ReactNode) {
  const added: SmarthomeEvent[] = [];
  // Only add exists here; a view that reads another bloc member gets undefined.
  const bloc = { add: (e: SmarthomeEvent) => void added.push(e) } as unknown as SmarthomeBloc;
  render(
    <AppMessagesContext value={l10n}>
      <AppObjectsProvider objects={{ userCubit: user } as never}>
        <ModalHost modals={new ModalStack()}>
          <SmarthomeBlocScope bloc={bloc}>{view}</SmarthomeBlocScope>
        </ModalHost>
      </AppObjectsProvider>
    </AppMessagesContext>,
  );
  return added;
}

/**
 * The query form gives an empty list when there are no cards, where the get form would throw.
 */
const cards = () => screen.queryAllByTestId('box-card').map((c) => c.textContent);

describe('the box views', () => {
  it('while the box list loads: a progress indicator, not "no boxes"; then the available boxes', () => {
    const user = new FakeUser({ boxes: [], selectedBox: null, gatewaysFetchState: RequestState.loading });
    renderWith(user, <NoBoxSelectedView />);
    expect(screen.getByTestId('boxes-loading')).toBeTruthy();
    expect(screen.queryByText(l10n.noKovrinAvailable)).toBeNull();
    act(() =>
      user.set({ boxes: [box('Kuhinja'), box('Spalnica', false)], gatewaysFetchState: RequestState.success }),
    );
    expect(cards()).toEqual(['KuhinjaKuhinja']);
    act(() => user.set({ boxes: [], gatewaysFetchState: RequestState.error }));
    expect(screen.getByText(l10n.noKovrinAvailable)).toBeTruthy();
  });

  it('the inactive-box notice names the box, retries it with a box change and lists the other available boxes', async () => {
    const selected = box('Pisarna');
    const user = new FakeUser({
      boxes: [box('Kuhinja'), selected, box('Spalnica', false)],
      selectedBox: selected,
      gatewaysFetchState: RequestState.success,
    });
    const added = renderWith(user, <InactiveBoxNotice />);
    expect(screen.getByRole('heading', { name: 'LUMO Kovrin: Pisarna is inactive.' })).toBeTruthy();
    expect(screen.getByText(l10n.smartHomeTitle)).toBeTruthy();
    // The retry card first, then the other available boxes in list order: the selected one once.
    expect(cards()).toEqual(['PisarnaPisarna', 'KuhinjaKuhinja']);
    // The awaited act lets the promise work started by the tap settle before the checks.
    await act(async () => fireEvent.click(screen.getAllByTestId('box-card')[0]!));
    expect(user.changed).toEqual(['Pisarna']);
    expect(added.map((e) => e.kind)).toEqual(['FetchSmarthomeStatusEvent']);
    await act(async () => fireEvent.click(screen.getAllByTestId('box-card')[1]!));
    expect(user.changed).toEqual(['Pisarna', 'Kuhinja']);
    // Still one event: changing to another box adds no status fetch, unlike the retry of the
    // selected one.
    expect(added).toHaveLength(1);
  });
});
