/*
 * Checks that a camera card's accessible name equals the texts it shows, in the same order, for a
 * reachable and an unreachable camera. A hand-set state stands for the smart-home bloc, and the
 * card is rendered inside the contexts it reads. Each case then flips the camera's reachability
 * and checks the same button again, so both directions of the change are covered.
 */
import { create } from '@bufbuild/protobuf';
import { act, render } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { aCamera } from '../../../test/cameras/cameraFixture.ts';
import { RouterContext } from '../../core/navigation/RouterContext.ts';
import type { StackRouter } from '../../core/navigation/StackRouter.ts';
import { AppObjectsProvider } from '../../core/state/AppObjects.tsx';
import { Cubit } from '../../core/state/Cubit.ts';
import { ModalHost } from '../../design/sheets/ModalHost.tsx';
import { ModalStack } from '../../design/sheets/ModalStack.ts';
import { SHCameraSchema } from '../../gateway/proto/gen/pellamo/pellamo_pb.ts';
import { AppMessages } from '../../l10n/AppMessages.ts';
import { AppMessagesContext } from '../../l10n/AppMessagesContext.ts';
import { SmarthomeState } from '../../model/smarthomeState.ts';
import type { SmarthomeBloc, SmarthomeRepository } from '../core/index.ts';
import { SmarthomeBlocScope } from '../devices/index.ts';
import { CameraCard } from './CameraCard.tsx';

const l10n = AppMessages.load('sl');
const camera = aCamera('cam-1', 101, 'Vhod');
/**
 * The card finds its entry by comparing devid with the camera's mediaDeviceId, so the id has to
 * match the camera above.
 */
const entry = (online: boolean) => create(SHCameraSchema, { devid: 'cam-1', name: 'Vhod', online });

/** The smart-home state the card reads, set by hand. */
class HomeState extends Cubit<SmarthomeState> {
  constructor(state: SmarthomeState) {
    super('HomeState', state);
  }
  set(state: SmarthomeState) {
    this.emit(state);
  }
}

/** The button's name as its labelling ids give it, and the texts a reader sees, in order. */
function nameAndText(button: HTMLElement) {
  // Without the attribute the list is empty and the name becomes "", which fails the comparison in
  // the test.
  const ids = button.getAttribute('aria-labelledby')?.split(' ') ?? [];
  const parts = ids.map((id) => document.getElementById(id));
  // Ids that point nowhere or outside the button would give a wrong name, so both are ruled out
  // before the texts are read.
  expect(parts.every((p) => p !== null && button.contains(p))).toBe(true);
  return {
    name: parts.map((p) => p?.textContent).join(' '),
    label: button.getAttribute('aria-label'),
    shown: [button.querySelector('[data-testid="camera-badge"]'), parts.at(-1)]
      .filter((e) => e !== null)
      .map((e) => e?.textContent)
      .join(' '),
  };
}

describe('a camera card’s name', () => {
  test.each([
    ['reachable', true, 'Vhod'],
    ['offline at the storage', false, 'Brez povezave Vhod'],
  ])('%s: named by the texts it shows, in their order', (_, online, name) => {
    const home = new HomeState(new SmarthomeState({ cameras: [camera], cameraList: [entry(online)] }));
    // The snapshot promise never settles, so no picture arrives during the test and reachability
    // is the only thing that changes.
    const repository = { getCameraSnapshot: vi.fn(() => new Promise(() => {})) };
    const view = render(
      <RouterContext value={{ push: vi.fn() } as unknown as StackRouter}>
        <AppMessagesContext value={l10n}>
          <AppObjectsProvider
            objects={{ snackbarCubit: { showMessage: vi.fn() }, globalVideoPlayer: {} } as never}
          >
            <ModalHost modals={new ModalStack()}>
              <SmarthomeBlocScope bloc={home as unknown as SmarthomeBloc}>
                <CameraCard
                  camera={camera}
                  repository={repository as unknown as SmarthomeRepository}
                  nameOnPicture
                />
              </SmarthomeBlocScope>
            </ModalHost>
          </AppObjectsProvider>
        </AppMessagesContext>
      </RouterContext>,
    );
    const button = view.getByRole('button');
    // A null label matters: the name has to come from the visible elements and not from a separate
    // aria-label text.
    expect(nameAndText(button)).toEqual({ name, label: null, shown: name });
    // The badge precedes the name on the card as in the name.
    const bare = (t: string | null | undefined) => t?.replace(/[▶⊘!\s]/g, '');
    // Symbols and spaces are removed on both sides, so "Brez povezave Vhod" is compared as
    // "BrezpovezaveVhod" and only words and their order count.
    expect(bare(button.textContent)).toBe(bare(name));

    // The link drops and comes back: the storage's next list flips the camera's reachability.
    act(() => home.set(new SmarthomeState({ cameras: [camera], cameraList: [entry(!online)] })));
    const flipped = online ? 'Brez povezave Vhod' : 'Vhod';
    expect(nameAndText(button)).toEqual({ name: flipped, label: null, shown: flipped });
    // The card goes first, so its listeners are gone before the state they listen to is closed.
    view.unmount();
    home.close();
  });
});
