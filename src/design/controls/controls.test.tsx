/*
 * Renders the sliders, the offline views and the colour panel, and checks what appears on screen
 * and what the callbacks receive. Gestures are fired as pointer events, and vibrations are counted
 * through a function put on navigator. LevelSlider gets fixed value props, so its bar does not
 * follow the pointer here. Two small Cubit subclasses supply the connection states.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DesignTestFrame } from '../../../test/design/DesignTestFrame.tsx';
import type { ConnectionState, ConnectionStatus } from '../../core/connectivity/ConnectionState.ts';
import { Cubit } from '../../core/state/Cubit.ts';
import { ColourSelectionPanel } from '../buttons/ColourSelectionPanel.tsx';
import { withFullBrightness } from '../buttons/LightColorSelectCubit.ts';
import { OfflineBanner } from '../states/OfflineBanner.tsx';
import { OfflinePage } from '../states/OfflinePage.tsx';
import { LevelSlider } from './LevelSlider.tsx';
import { StepSlider } from './StepSlider.tsx';

describe('LevelSlider', () => {
  let vibrations: number;
  beforeEach(() => {
    vibrations = 0;
    // Configurable, because afterEach deletes the property again and could not do so otherwise.
    Object.defineProperty(navigator, 'vibrate', { configurable: true, value: () => ++vibrations });
  });
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'vibrate');
  });

  // With alwaysShowValue false the label is there only during a press, which the checks for its
  // presence and absence rely on.
  const props = { unit: '%', colour: 0xffffeb3b, isOn: true, alwaysShowValue: false };

  it('follows a drag up from 0.42, ticking at the start, at each tenth crossed and at the end', () => {
    const onChanged = vi.fn();
    const onChangeEnd = vi.fn();
    render(
      <DesignTestFrame>
        <LevelSlider {...props} value={0.42} enabled onChanged={onChanged} onChangeEnd={onChangeEnd} />
      </DesignTestFrame>,
    );
    const slider = screen.getByTestId('level-slider');
    // Only differences in clientY count for this slider, since it measures from the press point
    // and not from the bar's place on the page.
    fireEvent.pointerDown(slider, { clientY: 300 });
    expect(screen.getByTestId('slider-label').textContent).toBe('42%');
    // Ten pixels pass the 4 px slop, so the drag starts with a tick. The level becomes 0.42 + 10 /
    // 213, about 0.467, which rounds to tenth 5 against 4 for 0.42 and ticks again.
    fireEvent.pointerMove(slider, { clientY: 290 });
    // This is 60 px from the press, not 50 from the last move. The new level rounds to tenth 7 and
    // is compared with the unchanged value prop, which gives the third tick.
    fireEvent.pointerMove(slider, { clientY: 240 });
    fireEvent.pointerUp(slider, { clientY: 240 });
    expect(onChanged.mock.calls.at(-1)?.[0]).toBeCloseTo(0.42 + 60 / 213, 6);
    // The end callback gets the level of the last move; the release position itself is not read.
    expect(onChangeEnd.mock.calls[0]?.[0]).toBeCloseTo(0.7017, 3);
    // The start, each move whose tenth differs from the shown 0.42 (to 0.47 and to 0.70), the end.
    expect(vibrations).toBe(4);
    expect(screen.queryByTestId('slider-label')).toBeNull();
  });

  it('toggles on a tap, and does nothing at all while disabled', () => {
    const onToggle = vi.fn();
    const onChanged = vi.fn();
    const { rerender } = render(
      <DesignTestFrame>
        <LevelSlider
          {...props}
          value={0.5}
          enabled
          onChanged={onChanged}
          onChangeEnd={() => {}}
          onToggle={onToggle}
        />
      </DesignTestFrame>,
    );
    const slider = screen.getByTestId('level-slider');
    fireEvent.pointerDown(slider, { clientY: 100 });
    fireEvent.pointerUp(slider, { clientY: 100 });
    // The argument is the wanted state: isOn is true in the shared props, so a tap asks for false.
    expect(onToggle).toHaveBeenCalledWith(false);
    // The same mounted slider gets new props and the mocks keep their calls, so the single
    // onToggle call expected below is the tap made while enabled.
    rerender(
      <DesignTestFrame>
        <LevelSlider
          {...props}
          value={0.5}
          enabled={false}
          onChanged={onChanged}
          onChangeEnd={() => {}}
          onToggle={onToggle}
        />
      </DesignTestFrame>,
    );
    fireEvent.pointerDown(slider, { clientY: 100 });
    fireEvent.pointerMove(slider, { clientY: 40 });
    fireEvent.pointerUp(slider, { clientY: 40 });
    expect(onToggle).toHaveBeenCalledOnce();
    expect(onChanged).not.toHaveBeenCalled();
    // The counter covers the whole test, so this also shows that a tap while enabled does not
    // vibrate.
    expect(vibrations).toBe(0);
    expect(screen.queryByTestId('slider-label')).toBeNull();
  });
});

describe('StepSlider', () => {
  it('shows a value below its minimum at the minimum, not the maximum', () => {
    render(
      <DesignTestFrame>
        <StepSlider value={3} min={5} max={30} unit="°" onChanged={() => {}} />
      </DesignTestFrame>,
    );
    // The value 3 gives (3 - 5) / 25 = -0.08, which is held to 0, so the nearest step is 5 and the
    // fill has no height.
    expect(screen.getByTestId('slider-label').textContent).toBe('5°');
    expect(screen.getByTestId('slider-fill').style.height).toBe('0px');
  });

  it('draws a disabled fill at half opacity and ignores touches', () => {
    const onChanged = vi.fn();
    render(
      <DesignTestFrame>
        <StepSlider value={21.3} min={5} max={30} unit="°" disabled onChanged={onChanged} />
      </DesignTestFrame>,
    );
    const slider = screen.getByTestId('step-slider');
    expect(screen.getByTestId('slider-label').textContent).toBe('21.5°');
    expect(screen.getByTestId('slider-fill').style.opacity).toBe('0.5');
    // A disabled press stores no gesture, so the release finds nothing to report.
    fireEvent.pointerDown(slider, { clientY: 100 });
    fireEvent.pointerUp(slider, { clientY: 100 });
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('reports the step under a tap', () => {
    const onChanged = vi.fn();
    render(
      <DesignTestFrame>
        <StepSlider value={20} min={5} max={30} unit="°" onChanged={onChanged} />
      </DesignTestFrame>,
    );
    const slider = screen.getByTestId('step-slider');
    // y 34 from the control's top is the bar's top: the maximum
    fireEvent.pointerDown(slider, { clientY: 34 });
    // Without a move the release reads the pointer again: (213 - 34 + 34) / 213 = 1, which is 30.
    // This needs the control's top to be at 0, as in a test DOM without layout.
    fireEvent.pointerUp(slider, { clientY: 34 });
    expect(onChanged).toHaveBeenCalledWith(30);
  });
});

/**
 * A connection state that a test can switch by hand while the banner is mounted.
 */
class Connection extends Cubit<ConnectionState> {
  constructor(status: ConnectionStatus) {
    super('Connection', { connectionStatus: status });
  }
  set(status: ConnectionStatus) {
    this.emit({ connectionStatus: status });
  }
}

describe('offline states', () => {
  it('shows the banner only while offline', () => {
    const app = new Connection('online');
    render(
      <DesignTestFrame>
        <OfflineBanner compact app={app} />
      </DesignTestFrame>,
    );
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    // Inside act the re-render caused by the new state is finished before the next line reads the
    // page.
    act(() => app.set('offline'));
    expect(screen.getByTestId('offline-banner').textContent).toBe('You are currently offline.');
  });

  it('tests the connection again on "Try again" and closes the app on back', () => {
    const testInitialConnection = vi.fn(async () => {});
    const closeApp = vi.fn();
    render(
      <DesignTestFrame>
        <OfflinePage
          connectivity={{ connectionStream: new StatusHolder().stream, testInitialConnection }}
          closeApp={closeApp}
        />
      </DesignTestFrame>,
    );
    fireEvent.click(screen.getByText('Try again'));
    expect(testInitialConnection).toHaveBeenCalledOnce();
    // The page takes the browser's popstate event as going back. The void drops the boolean from
    // dispatchEvent, so act gets a callback that returns nothing.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(closeApp).toHaveBeenCalledOnce();
  });
});

/**
 * Declared below the suite that uses it, which works because test bodies run after the whole
 * module is evaluated; using it directly in the describe body above would throw.
 */
class StatusHolder extends Cubit<ConnectionStatus> {
  constructor() {
    super('StatusHolder', 'offline');
  }
}

describe('ColourSelectionPanel', () => {
  it('starts an RGB light at full brightness and reports nothing until the colour changes', () => {
    // The largest channel is raised to 255 and the others by the same factor: 50 * 2.55 = 127.5
    // rounds to 128, and 0 stays 0.
    expect(withFullBrightness({ r: 100, g: 50, b: 0 })).toEqual({ r: 255, g: 128, b: 0 });
    const onChanged = vi.fn();
    render(
      <DesignTestFrame>
        <ColourSelectionPanel
          light={{ id: 'l1', colourService: 'rgb', rgb: { r: 100, g: 50, b: 0 } }}
          onChanged={onChanged}
        />
      </DesignTestFrame>,
    );
    expect(screen.getByTestId('rgb-picker')).toBeTruthy();
    // The brightened starting colour must not reach the owner just because the panel was opened.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows the hue picker for a hue light', () => {
    render(
      <DesignTestFrame>
        <ColourSelectionPanel
          light={{ id: 'l2', colourService: 'hue', hue: { x: 0.3, y: 0.6 } }}
          onChanged={() => {}}
        />
      </DesignTestFrame>,
    );
    expect(screen.getByTestId('hue-picker')).toBeTruthy();
  });
});
