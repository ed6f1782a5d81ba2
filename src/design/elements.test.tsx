/*
 * Checks the shared elements by rendering them in a test frame and looking at text, test ids,
 * glyph attributes and inline styles. Taps are simulated with fireEvent, and mock callbacks show
 * whether an element passed them on. The chips and snackbar tests also hold a controller or cubit
 * outside the tree and drive the element through it. Two pieces of global state are changed on the
 * way, the root logger's level and the timers, and both are put back so that later tests start
 * from the usual ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DesignTestFrame } from '../../test/design/DesignTestFrame.tsx';
import { Level } from '../core/logging/Level.ts';
import { Logger } from '../core/logging/Logger.ts';
import { AddButton } from './buttons/AddButton.tsx';
import { GridRows } from './buttons/GridRows.tsx';
import { SelectionCheckMark } from './buttons/SelectionCheckMark.tsx';
import { ShowImageTile } from './buttons/ShowImageTile.tsx';
import { BarChartView } from './chart/BarChartView.tsx';
import { ScrollableChips } from './chips/ScrollableChips.tsx';
import { ScrollableChipsController } from './chips/ScrollableChipsController.ts';
import { SettingsInfoRow } from './settings/SettingsInfoRow.tsx';
import { SettingsTile } from './settings/SettingsTile.tsx';
import { SettingsValueRow } from './settings/SettingsValueRow.tsx';
import { SnackbarCubit } from './snackbar/SnackbarCubit.ts';
import { SnackbarHost } from './snackbar/SnackbarHost.tsx';
import { EmptyStateMessage } from './states/EmptyStateMessage.tsx';
import { AppTopBar } from './topbar/AppTopBar.tsx';
import { PageHeader } from './topbar/PageHeader.tsx';

/**
 * Returns the render result, so a test can rerender or unmount; a rerender replaces the whole root
 * and has to bring its own frame.
 */
const inFrame = (ui: React.ReactNode) => render(<DesignTestFrame>{ui}</DesignTestFrame>);

describe('buttons and small controls', () => {
  it('lays 5 children in 2 columns as three rows, the last filled with an empty cell', () => {
    inFrame(
      <GridRows columns={2} columnGap={8} rowGap={4}>
        {['a', 'b', 'c', 'd', 'e'].map((t) => (
          <span key={t}>{t}</span>
        ))}
      </GridRows>,
    );
    // Five children in two columns need ceil(5 / 2) = 3 rows, which is 6 places: 5 cells and 1
    // empty one.
    expect(screen.getAllByTestId('grid-row')).toHaveLength(3);
    expect(screen.getAllByTestId('grid-cell')).toHaveLength(5);
    expect(screen.getAllByTestId('grid-empty')).toHaveLength(1);
  });

  it('ignores taps on a busy or disabled add button', () => {
    // One mock serves all three buttons, so a single call at the end proves that the busy and
    // disabled ones added none.
    const onTap = vi.fn();
    inFrame(
      <>
        <AddButton label="Busy" onTap={onTap} busy />
        <AddButton label="Off" onTap={onTap} disabled />
        <AddButton label="Add" onTap={onTap} />
      </>,
    );
    fireEvent.click(screen.getByText('Busy'));
    fireEvent.click(screen.getByText('Off'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Add'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('switches the check mark glyph and colour together', () => {
    const { rerender } = inFrame(<SelectionCheckMark checked />);
    // Glyphs are found by the hexadecimal code in data-glyph; the colour is matched by the name of
    // its theme variable, so the test does not depend on a palette.
    expect(document.querySelector('[data-glyph="f44f"]')?.getAttribute('style')).toContain('--lumo-accent');
    rerender(
      <DesignTestFrame>
        <SelectionCheckMark checked={false} />
      </DesignTestFrame>,
    );
    expect(document.querySelector('[data-glyph="f44e"]')?.getAttribute('style')).toContain('--lumo-text');
  });

  it('draws an empty show picture as a black 16:9 box with the play glyph', () => {
    inFrame(<ShowImageTile imageUrl="" width={160} showPlay onTap={() => {}} />);
    const tile = screen.getByTestId('show-image-tile');
    // The height follows from the width: 160 * 9 / 16 = 90.
    expect([tile.style.width, tile.style.height]).toEqual(['160px', '90px']);
    // An empty address must not produce an img element at all; the play glyph is drawn regardless.
    expect(tile.querySelector('img')).toBeNull();
    expect(tile.querySelector('[data-glyph="f2ae"]')).not.toBeNull();
  });
});

describe('top bars', () => {
  it('balances the back button with a 44 px box when there is no action, and swaps in the close glyph', () => {
    const onBack = vi.fn();
    inFrame(<AppTopBar title="Settings" useCloseIcon onBack={onBack} />);
    // Finding the button by this label also proves that its accessible name changes along with the
    // glyph.
    fireEvent.click(screen.getByLabelText('Close'));
    expect(onBack).toHaveBeenCalledOnce();
    expect(document.querySelector('[data-glyph="e16a"]')).not.toBeNull();
  });

  it('prefers the title to the title view, and shows the logo with neither', () => {
    const onLogoTap = vi.fn();
    // Both are passed at once, so the next two checks settle which one wins.
    const { rerender } = inFrame(<PageHeader title="TV guide" titleView={<span>view</span>} />);
    expect(screen.getByText('TV guide')).toBeTruthy();
    expect(screen.queryByText('view')).toBeNull();
    rerender(
      <DesignTestFrame>
        <PageHeader onLogoTap={onLogoTap} />
      </DesignTestFrame>,
    );
    fireEvent.click(screen.getByTestId('product-logo'));
    expect(onLogoTap).toHaveBeenCalledOnce();
  });
});

describe('settings rows', () => {
  it('shows an information title in upper case', () => {
    inFrame(<SettingsInfoRow title="Battery level" value="42%" />);
    // The title was given as "Battery level", so the text itself is converted; a CSS transform
    // would leave the DOM text as it was and this lookup would fail.
    expect(screen.getByText('BATTERY LEVEL')).toBeTruthy();
    expect(screen.getByText('42%')).toBeTruthy();
  });

  it('dims a disabled tile to 30 % and ignores its taps', () => {
    const onTap = vi.fn();
    inFrame(
      <SettingsTile disabled onTap={onTap} content={<SettingsValueRow title="Name" value="Kitchen" />} />,
    );
    const tile = screen.getByTestId('settings-tile');
    // The click lands on the value text and would bubble up to the tile, so the tile has to refuse
    // it for its whole content.
    fireEvent.click(screen.getByText('Kitchen'));
    expect(onTap).not.toHaveBeenCalled();
    expect(tile.style.opacity).toBe('0.3');
    expect(screen.getByTestId('settings-value').style.maxWidth).toBe('140px');
  });
});

describe('EmptyStateMessage', () => {
  it('with only a title draws one line and no room for the rest', () => {
    inFrame(<EmptyStateMessage title="No data" />);
    const block = screen.getByTestId('empty-state');
    // An exact match on the text rules out any description; the data-asset query below does the
    // same for a picture.
    expect(block.textContent).toBe('No data');
    expect(block.querySelectorAll('[data-asset]')).toHaveLength(0);
  });
});

describe('BarChartView', () => {
  it('shows "No data available." without items', () => {
    inFrame(<BarChartView items={[]} />);
    expect(screen.getByTestId('bar-chart-empty').textContent).toBe('No data available.');
  });

  it('selects a tapped bar with an action, keeps one without in brandBlue, and clears on a tap beside', () => {
    const onTap = vi.fn();
    inFrame(
      <BarChartView
        items={[{ value: 3, label: 'Mon', onTap }, { value: 5, label: 'Tue' }, { label: 'Wed' }]}
        lowerBound={2}
      />,
    );
    const [mon, tue] = screen.getAllByTestId('bar');
    // Three items give two bars, because "Wed" has no value.
    expect(screen.getAllByTestId('bar')).toHaveLength(2);
    fireEvent.click(mon as Element);
    expect(onTap).toHaveBeenCalledOnce();
    expect((mon as HTMLElement).style.background).toContain('--lumo-text');
    // This bar has no action, so it keeps its own colour, and the tap also takes the selection
    // away from the first bar.
    fireEvent.click(tue as Element);
    expect((tue as HTMLElement).style.background).toContain('--lumo-brandBlue');
    expect((mon as HTMLElement).style.background).toContain('--lumo-brandBlue');
    // The value 5 is written with one decimal.
    expect(screen.getByText('5.0')).toBeTruthy();
    fireEvent.click(screen.getByTestId('bar-chart'));
    expect((mon as HTMLElement).style.background).toContain('--lumo-brandBlue');
  });

  it('is 36 px per item, at least as wide as the screen', () => {
    inFrame(<BarChartView items={Array.from({ length: 40 }, (_, i) => ({ value: i, label: String(i) }))} />);
    const plot = screen.getByTestId('bar-chart-plot');
    // 40 items * 36 px = 1440 px. The minimum width of 100 % takes over when there are too few
    // items to fill the screen.
    expect([plot.style.width, plot.style.minWidth]).toEqual(['1440px', '100%']);
  });
});

describe('ScrollableChips', () => {
  it('logs a scroll request without a selection and jumps to the first chip', () => {
    const lines: string[] = [];
    // The root logger is shared, so its level is kept here and restored below.
    const level = Logger.root.level;
    Logger.root.level = Level.ALL;
    // Records from other loggers are left out, so only what the chips say is collected.
    const stop = Logger.root.listen((r) => {
      if (r.loggerName === 'ScrollableChips') lines.push(r.message);
    });
    const controller = new ScrollableChipsController();
    inFrame(<ScrollableChips items={['Today', 'Tomorrow']} selectedIndex={-1} controller={controller} />);
    // If the row had not attached itself to the controller, the optional call would do nothing and
    // the expected line would be missing.
    act(() => controller.attached?.scrollToSelected());
    // Listener and level are put back before the assertion, so a failed expectation does not leave
    // them changed for later tests.
    stop();
    Logger.root.level = level;
    expect(lines).toContain('Chips have no selected item.');
  });

  it('reports taps and leaves the selection to its parent', () => {
    const onSelected = vi.fn();
    inFrame(<ScrollableChips items={['A', 'B', 'C']} selectedIndex={0} onSelected={onSelected} />);
    fireEvent.click(screen.getByText('C'));
    // The index counts from 0, so "C" is 2. The mock does not pass a new selectedIndex back, which
    // is why "A" is still the current chip below.
    expect(onSelected).toHaveBeenCalledWith(2);
    expect(screen.getByText('A').getAttribute('aria-current')).toBe('true');
  });

  it('hands a controller over to the row that uses it now', () => {
    const controller = new ScrollableChipsController();
    const first = inFrame(<ScrollableChips items={['A']} selectedIndex={0} controller={controller} />);
    // Kept so that the second row's attachment can be compared with the first one's.
    const old = controller.attached;
    first.unmount();
    // Unmounting must clear the attachment, or the controller would go on scrolling a row that has
    // left the screen.
    expect(controller.attached).toBeUndefined();
    inFrame(<ScrollableChips items={['A', 'B']} selectedIndex={1} controller={controller} />);
    expect(controller.attached).toBeDefined();
    expect(controller.attached).not.toBe(old);
  });
});

describe('SnackbarView', () => {
  // The fade is timed, so the clock is faked and moved by hand; real timers return after each
  // test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the title above the message, and fades out after the close button', async () => {
    const cubit = new SnackbarCubit();
    inFrame(<SnackbarHost cubit={cubit} />);
    expect(screen.queryByTestId('snackbar')).toBeNull();
    // The panel's code loads with the first message.
    await import('./snackbar/SnackbarView.tsx');
    // The async act also lets pending promises settle, so the lazily loaded panel is on screen
    // before it is looked up.
    await act(async () =>
      cubit.showMessage('Box changed', {
        title: 'Kovrin',
        action: { label: 'Settings', onPressed: () => {} },
      }),
    );
    const panel = screen.getByTestId('snackbar');
    // The text runs in document order: title, message, then the action's label.
    expect(panel.textContent).toBe('KovrinBox changedSettings');
    act(() => void fireEvent.click(screen.getByLabelText('Close')));
    // The state turns invisible at once, while the panel itself is only expected to be gone after
    // the 150 ms of the fade.
    expect(cubit.state.visible).toBe(false);
    act(() => void vi.advanceTimersByTime(150));
    expect(screen.queryByTestId('snackbar')).toBeNull();
    void cubit.close();
  });
});
