import { act, fireEvent, render } from '@testing-library/react';
import { stringify } from 'lossless-json';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fullHomeDevices } from '../../../stand-in/mqtt/homeFixtures.ts';
import { box, homeHarness, SERIAL, USER } from '../../../test/smarthome/homeHarness.ts';
import { RouterContext } from '../../core/navigation/RouterContext.ts';
import type { StackRouter } from '../../core/navigation/StackRouter.ts';
import { AppObjectsProvider } from '../../core/state/AppObjects.tsx';
import { AppMessages } from '../../l10n/AppMessages.ts';
import { AppMessagesContext } from '../../l10n/AppMessagesContext.ts';
import { Camera, Light, Plug } from '../../model/smarthomeDevices.ts';
import { SmarthomeState } from '../../model/smarthomeState.ts';
import { Room } from '../../model/smarthomeValues.ts';
import { DeviceParser } from '../core/DeviceParser.ts';
import { SmarthomeEvents as E, SmarthomeBloc } from '../core/index.ts';
import { RawRecordReaders } from '../core/RawRecordReaders.ts';
import { SmarthomeJson } from '../core/SmarthomeJson.ts';
import {
  type CamerasSection,
  camerasRowHeight,
  HomeCamerasSection,
  shownCameras,
} from './CamerasSection.tsx';
import { SmarthomeBlocScope, useSmarthomeState } from './SmarthomeScope.tsx';

const l10n = AppMessages.load('en');
/**
 * Waits in real time, so that messages, stream updates and redraws can finish before the next
 * check.
 */
const pause = (ms = 30) => new Promise((r) => setTimeout(r, ms));
/**
 * Real parsed cameras, cut to the first three, ids 101 to 103. The bloc test below does not use
 * them: it gets the harness home with all five.
 */
const cameras = fullHomeDevices()
  .filter((json) => json.class === 'CameraDevice')
  .map((json) =>
    DeviceParser.parseDevice(RawRecordReaders.readRawDevice(SmarthomeJson.decode(stringify(json) ?? ''))),
  )
  .filter((d): d is Camera => d.typeName === 'Camera')
  .slice(0, 3);

// Stands in for the camera feature's cards: notes what it was given on each draw.
let drawn: { ids: number[]; height: number }[] = [];
/**
 * The note is made while rendering, so the length of `drawn` counts renders and can reveal a
 * needless one.
 */
const Cards: CamerasSection = ({ cameras: shown, height }) => {
  drawn.push({ ids: shown.map((c) => c.id), height });
  return shown.map((c) => <span key={c.id} data-testid="fake-camera-card" />);
};
/**
 * Throws during render, as a card component whose code could not be loaded would.
 */
const Broken: CamerasSection = () => {
  throw new Error('chunk failed to load');
};
// Without a fresh array, draws from an earlier test would break the check that nothing was drawn
// yet.
beforeEach(() => {
  drawn = [];
});

/**
 * Takes the state from the bloc scope, so bloc changes reach the section as they would on a page.
 */
function Page() {
  const state = useSmarthomeState();
  return <HomeCamerasSection state={state} ready />;
}

/**
 * Supplies the router, messages and app objects the section looks up. The router is a bare `push`
 * mock, hence the cast.
 */
function frame(children: ReactNode, objects: object, router = { push: vi.fn() }) {
  return (
    <RouterContext value={router as unknown as StackRouter}>
      <AppMessagesContext value={l10n}>
        <AppObjectsProvider objects={objects as never}>{children}</AppObjectsProvider>
      </AppMessagesContext>
    </RouterContext>
  );
}

describe('the cameras the home page shows', () => {
  const room = new Room({ id: 11, name: 'Living room', floorId: 1, devices: [1] });
  // An empty filter shows all cameras, and a filter shows them when it contains `Camera`, alone or
  // among others. The selected room plays no part: the room here holds just device 1, yet all
  // three cameras remain.
  it.each([
    ['no category', [], null, [101, 102, 103]],
    ['Lights', [Light], null, []],
    ['a list with cameras', [Camera], null, [101, 102, 103]],
    ['Plugs and cameras', [Plug, Camera], null, [101, 102, 103]],
    ['a room without cameras', [], room, [101, 102, 103]],
  ])('%s → %j', (_, filter, selectedRoom, ids) => {
    const state = new SmarthomeState({ cameras, deviceTypeFilter: filter as never, selectedRoom });
    expect(shownCameras(state).map((c) => c.id)).toEqual(ids);
  });

  it('the row is 10.7 % of the longer side, in portrait and landscape alike', () => {
    // 844 × 0.107 is 90.3, which gives 90. Swapping width and height must not change it.
    expect(camerasRowHeight(390, 844)).toBe(90);
    expect(camerasRowHeight(844, 390)).toBe(90);
  });
});

describe('HomeCamerasSection', () => {
  it('shows the placeholder until ready, then the title, Show all and the cards in list order', () => {
    const router = { push: vi.fn() };
    const state = new SmarthomeState({ cameras });
    const view = render(frame(<HomeCamerasSection state={state} ready={false} />, { camerasSection: Cards }));
    expect(view.getByTestId('cameras-section-placeholder')).toBeTruthy();
    // Before `ready` the cards are not rendered at all, not even hidden behind the placeholder.
    expect(drawn).toEqual([]);

    // Redraws the same view with `ready` set, so the step from placeholder to section is tested
    // and not just a first draw.
    view.rerender(frame(<HomeCamerasSection state={state} ready />, { camerasSection: Cards }, router));
    const section = view.getByTestId('cameras-section');
    expect(section.querySelector('h2')?.textContent).toBe('Cameras');
    expect(drawn.at(-1)?.ids).toEqual([101, 102, 103]);
    expect(view.getAllByTestId('fake-camera-card')).toHaveLength(3);
    fireEvent.click(view.getByTestId('cameras-show-all'));
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(router.push.mock.calls[0]?.[0]).toMatchObject({ name: 'SmarthomeCamerasRoute' });
  });

  it('cards that fail to build leave the header and the page standing', () => {
    // React reports a render error on the console even when a boundary catches it, so the console
    // is silenced for this one render.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(
      frame(<HomeCamerasSection state={new SmarthomeState({ cameras })} ready />, { camerasSection: Broken }),
    );
    quiet.mockRestore();
    expect(view.getByTestId('cameras-section').querySelector('h2')?.textContent).toBe('Cameras');
    // The row disappears while the title above stays, so the failure is contained below the
    // header.
    expect(view.queryByTestId('cameras-row')).toBeNull();
  });

  it.each([
    ['no cameras', new SmarthomeState({ cameras: [] }), { camerasSection: Cards }],
    ['a category without cameras', new SmarthomeState({ cameras, deviceTypeFilter: [Light] }), {}],
    ['no camera cards given', new SmarthomeState({ cameras }), {}],
  ])('shows nothing with %s', (_, state, objects) => {
    const view = render(frame(<HomeCamerasSection state={state} ready />, objects));
    // Empty markup means that no title or wrapper is left behind either.
    expect(view.container.innerHTML).toBe('');
  });
});

describe('HomeCamerasSection on the bloc', () => {
  let bloc: SmarthomeBloc | undefined;
  // Closing here also covers a test that fails midway, so its bloc does not keep running into the
  // next one.
  afterEach(async () => {
    await bloc?.close();
  });

  it('a single device’s change leaves the section alone; a category without cameras hides it', async () => {
    const h = homeHarness();
    await h.repository.connect(box);
    bloc = new SmarthomeBloc(h.repository, box, l10n);
    await pause(80);
    const view = render(
      frame(
        <SmarthomeBlocScope bloc={bloc}>
          <Page />
        </SmarthomeBlocScope>,
        { camerasSection: Cards },
      ),
    );
    await act(() => pause(40));
    expect(drawn.at(-1)?.ids).toEqual([101, 102, 103, 104, 105]);
    // The baseline for the next step: any further render of the cards would raise this count.
    const draws = drawn.length;

    await act(async () => {
      // Device 2 is a light. Its change passes through the repository and the bloc, but the
      // cameras are unaffected.
      h.broker.event(USER, SERIAL, 'device_property_changed', {
        device_id: 2,
        service_name: 'LightService',
        property_name: 'State',
        property_value: true,
      });
      await pause(40);
    });
    // An equal count proves the cards were not rendered again, which comparing the ids alone would
    // not show.
    expect(drawn.length).toBe(draws);

    await act(async () => {
      bloc?.add(new E.ChangeDeviceTypeFilterEvent([Light]));
      await pause(40);
    });
    expect(view.queryByTestId('cameras-section')).toBeNull();
    // The same event a second time takes the category off again, so the filter is empty and all
    // five cards return.
    await act(async () => {
      bloc?.add(new E.ChangeDeviceTypeFilterEvent([Light]));
      await pause(40);
    });
    expect(view.getAllByTestId('fake-camera-card')).toHaveLength(5);
    view.unmount();
  });
});
