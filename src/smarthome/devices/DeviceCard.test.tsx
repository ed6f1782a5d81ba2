/*
 * Tests the device card against a harness home with a real SmarthomeBloc, feeding it broker events
 * and pointer events. One group of tests draws a grid of all devices and checks which cards redraw
 * and how each status looks. The other draws a single card through oneCard and checks when a press
 * opens the sheet. Timing is real, so the tests wait for the bloc, for frames and for the hold
 * timer. A test must connect the repository before it builds its bloc.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { memo, Profiler, type ProfilerOnRenderCallback } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { box, homeHarness, SERIAL, USER } from '../../../test/smarthome/homeHarness.ts';
import { useStateSelector } from '../../core/state/useStateHolder.ts';
import { ModalHost } from '../../design/sheets/ModalHost.tsx';
import { ModalStack } from '../../design/sheets/ModalStack.ts';
import { AppMessages } from '../../l10n/AppMessages.ts';
import { AppMessagesContext } from '../../l10n/AppMessagesContext.ts';
import { SmarthomeBloc } from '../core/index.ts';
import { DeviceCard } from './DeviceCard.tsx';
import { SmarthomeBlocScope } from './SmarthomeScope.tsx';

/**
 * The status texts expected below are the English ones.
 */
const l10n = AppMessages.load('en');
const pause = (ms = 30) => new Promise((r) => setTimeout(r, ms));
let bloc: SmarthomeBloc | undefined;

afterEach(async () => {
  // Tests put their bloc in the shared variable so that it is closed here even when an expectation
  // fails.
  await bloc?.close();
});

/**
 * Counts run on across the tests and are not reset, so a test compares them with a copy taken
 * before its events.
 */
const renders = new Map<string, number>();
const counted: ProfilerOnRenderCallback = (id) => renders.set(id, (renders.get(id) ?? 0) + 1);
/**
 * One function for all redraws: a new one each time would be a changed prop and defeat the card's
 * memo.
 */
const noOpen = () => {};

// Each card under a Profiler that reports only when the card itself redraws.
const Item = memo(function Item({ id }: { id: number }) {
  // Item's only prop is the id, so memo stops a redraw of Grid here. What the Profiler still
  // counts comes from inside the card.
  return (
    <Profiler id={String(id)} onRender={counted}>
      <DeviceCard deviceId={id} onOpen={noOpen} />
    </Profiler>
  );
});

/** A page that redraws on every state, as the home page's device sections do. */
function Grid() {
  const devices = useStateSelector(bloc as SmarthomeBloc, (s) => s.devices);
  return (
    <>
      {devices.map((d) => (
        <Item key={d.id} id={d.id} />
      ))}
    </>
  );
}

/** One card of the harness home, with the sheets it opens noted. */
async function oneCard(deviceId: number) {
  const h = homeHarness();
  await h.repository.connect(box);
  const home = new SmarthomeBloc(h.repository, box, l10n);
  bloc = home;
  const opens: number[] = [];
  const view = render(
    <AppMessagesContext value={l10n}>
      <ModalHost modals={new ModalStack()}>
        <SmarthomeBlocScope bloc={home}>
          <DeviceCard deviceId={deviceId} onOpen={(d) => opens.push(d.id)} />
        </SmarthomeBlocScope>
      </ModalHost>
    </AppMessagesContext>,
  );
  // Waits until the bloc has delivered the device, since the card draws nothing before that.
  const card = await view.findByTestId(`device-card-${deviceId}`);
  return { view, card, opens, home };
}

describe('DeviceCard', () => {
  it('a change of one device redraws that card only', async () => {
    const h = homeHarness();
    await h.repository.connect(box);
    bloc = new SmarthomeBloc(h.repository, box, l10n);
    // Gives the bloc time to load its devices, so that the first draw already has the cards.
    await pause(80);
    const view = render(
      <AppMessagesContext value={l10n}>
        <ModalHost modals={new ModalStack()}>
          <SmarthomeBlocScope bloc={bloc}>
            <Grid />
          </SmarthomeBlocScope>
        </ModalHost>
      </AppMessagesContext>,
    );
    // A copy is needed, as the callback goes on changing the map itself.
    const before = new Map(renders);

    await act(async () => {
      h.broker.event(USER, SERIAL, 'device_property_changed', {
        device_id: 2,
        service_name: 'LightService',
        property_name: 'State',
        property_value: true,
      });
      await pause(10);
    });
    // A card first drawn after the copy counts as well, because its earlier count is undefined.
    const redrawn = [...renders].filter(([id, n]) => n !== before.get(id)).map(([id]) => id);
    expect(redrawn).toEqual(['2']);
    // The event only switches the light on, so the 40 % must come from the level the device
    // already had.
    expect(view.getByTestId('device-card-2').textContent).toContain('40% Brightness');
    view.unmount();
  });

  it('events for two devices in one frame redraw both cards once a frame, each with its own change', async () => {
    const h = homeHarness();
    await h.repository.connect(box);
    bloc = new SmarthomeBloc(h.repository, box, l10n);
    await pause(80);
    const view = render(
      <AppMessagesContext value={l10n}>
        <ModalHost modals={new ModalStack()}>
          <SmarthomeBlocScope bloc={bloc}>
            <Grid />
          </SmarthomeBlocScope>
        </ModalHost>
      </AppMessagesContext>,
    );
    // Lets redraws that follow the first draw settle, so they are not counted as caused by the
    // events.
    await pause(40);
    const before = new Map(renders);
    await act(async () => {
      // The second event, for another device, is the newest state when the frame comes.
      h.broker.event(USER, SERIAL, 'device_property_changed', {
        device_id: 2,
        service_name: 'LightService',
        property_name: 'State',
        property_value: true,
      });
      // Sent without a wait after the first event, so both fall before the same redraw.
      h.broker.event(USER, SERIAL, 'device_property_changed', {
        device_id: 6,
        service_name: 'OutletService',
        property_name: 'State',
        property_value: true,
      });
      await pause(60);
    });
    const redrawn = [...renders].filter(([id, n]) => n !== before.get(id)).map(([id]) => id);
    expect(redrawn.sort()).toEqual(['2', '6']);
    // One redraw each: a card drawn once per event, or again for the other device's event, would
    // count 2.
    expect(redrawn.map((id) => (renders.get(id) ?? 0) - (before.get(id) ?? 0))).toEqual([1, 1]);
    expect(view.getByTestId('device-card-2').textContent).toContain('40% Brightness');
    expect(view.getByTestId('device-card-6').textContent).toContain('On');
    view.unmount();
  });

  it('draws each device by its status: fill, border, opacity, corner glyph and the battery text', async () => {
    const h = homeHarness();
    await h.repository.connect(box);
    bloc = new SmarthomeBloc(h.repository, box, l10n);
    await pause(80);
    const view = render(
      <AppMessagesContext value={l10n}>
        <ModalHost modals={new ModalStack()}>
          <SmarthomeBlocScope bloc={bloc}>
            <Grid />
          </SmarthomeBlocScope>
        </ModalHost>
      </AppMessagesContext>,
    );
    const look = (id: number) => {
      const card = view.getByTestId(`device-card-${id}`);
      return {
        fill: card.dataset.fill,
        opacity: (card.querySelector('[data-testid="device-glyphs"]') as HTMLElement | null)?.style.opacity,
        border: card.style.borderWidth,
        glyph:
          card.querySelector('[data-testid="device-corner"] [data-glyph]')?.getAttribute('data-glyph') ??
          null,
        status: card.querySelector('[data-testid="device-status"]')?.textContent,
      };
    };
    const state = (bloc as SmarthomeBloc).state;
    // Finds the device by name and status, so the test does not depend on its id.
    const byStatus = (name: string) =>
      state.devices.find((d) => d.name.startsWith('Luč') && d.status.name === name);
    const offline = byStatus('offline');
    const failed = byStatus('error');
    // If no such device exists, the id -1 matches no card and the lookup throws, so the test
    // cannot pass by accident. The fill is 0 for a device that is not online, whatever its level.
    expect(look(offline?.id ?? -1)).toMatchObject({
      fill: '0.00',
      opacity: '0.5',
      border: '2px',
      glyph: 'e6eb',
      status: 'No response',
    });
    expect(look(failed?.id ?? -1)).toMatchObject({ opacity: '0.5', glyph: 'f712', status: 'Error' });
    // An on plug without a level fills the whole tile; an on light fills to its level.
    expect(look(5)).toMatchObject({
      fill: '1.00',
      opacity: '1',
      border: '0.4px',
      glyph: 'e4e3',
      status: 'On • 1250 W',
    });
    expect(look(1).fill).toBe('0.80');
    // A critical battery takes the corner even from the kind's own element.
    expect(look(8)).toMatchObject({ glyph: 'e0d0', status: 'No detection • 12%' });
    // A battery that is not critical still adds its percentage to the status line.
    expect(look(16).status).toBe('Connected • 87%');
    view.unmount();
  });

  it.each([
    ['a press and a release on the card', ['down', 'up'], 1],
    ['a release of a press begun elsewhere', ['up'], 0],
    ['a secondary button, whose release comes after the context menu', ['secondary', 'up'], 0],
  ] as const)(
    '%s (%j): the sheet of a card without a switch opens %i time(s)',
    async (_what, steps, opened) => {
      const { view, card, opens } = await oneCard(15);
      for (const step of steps) {
        // The release carries button 0 in every case, and the card does not read it. What counts
        // is the press before it: a secondary press clears the drag record, and a release without
        // a record is no tap.
        if (step === 'up') fireEvent.pointerUp(card, { button: 0, clientX: 10, clientY: 10 });
        else fireEvent.pointerDown(card, { button: step === 'down' ? 0 : 2, clientX: 10, clientY: 10 });
      }
      // Comparing ids checks the number of openings and the device at once; for 0 the expected
      // list is empty.
      expect(opens).toEqual(Array(opened).fill(15));
      view.unmount();
    },
  );

  it('a hold that opened the sheet is no drag: moving on and the release set no level', async () => {
    const { view, card, opens, home } = await oneCard(1);
    const events = vi.spyOn(home, 'add');
    fireEvent.pointerDown(card, { button: 0, clientX: 100, clientY: 10 });
    // The hold opens the sheet after LONG_PRESS_MS, 500 ms of real time, so the test polls until
    // that has happened before it moves the pointer.
    await vi.waitFor(() => expect(opens).toEqual([1]));
    // 60 px sideways is far beyond the slop of 6, so only the fired hold keeps this from being a
    // drag.
    fireEvent.pointerMove(card, { clientX: 40, clientY: 10 });
    fireEvent.pointerUp(card, { button: 0, clientX: 40, clientY: 10 });
    // Listing the names of the events shows on failure which one was sent. An empty list also
    // rules out that the release switched the light.
    expect(events.mock.calls.map(([event]) => event.constructor.name)).toEqual([]);
    view.unmount();
  });
});
