/*
 * Runs the cast sheet against a real modal stack and fakes that record what reaches the box, the
 * snackbar and the player. A typical test opens the sheet, presses its confirm button and then
 * checks the returned boolean together with those records. The clock is fixed, so whether a show
 * counts as live depends only on the times given in the test.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DesignTestFrame } from '../../../test/design/DesignTestFrame.tsx';
import { ModalStack } from '../../design/sheets/ModalStack.ts';
import {
  CastActionRespSchema,
  CastActionResult,
  DeviceListItemSchema,
  NavigateActionRespSchema,
  NavigateActionResult,
} from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { AppMessages } from '../../l10n/AppMessages.ts';
import type { CastTarget } from '../TvRepository.ts';
import { type CastContent, type CastToBoxContext, showCastToBoxSheet } from './showCastToBoxSheet.tsx';

const messages = AppMessages.load('en');
/**
 * The name turns up in the expected messages, and the device id is what the tests expect as the
 * target's box id.
 */
const box = create(DeviceListItemSchema, { name: 'Dnevna soba', deviceId: 'stb-1' });
/**
 * Noon UTC lies inside the 11:00 to 13:00 show, which is therefore expected live, and after the
 * 09:00 to 10:00 show, which is expected as catch-up.
 */
const now = new Date('2026-12-31T12:00:00Z');
const show = (start: string, end: string): CastContent => ({
  kind: 'epg',
  channelId: 'ch-1',
  showId: 'show-1',
  showStart: new Date(start),
  showEnd: new Date(end),
});

/**
 * With no options the box accepts the cast. `fail` makes the call reject, `castResult` makes it
 * answer with another result, and `noBox` leaves no box selected.
 */
function setUp(options: {
  content?: CastContent;
  castResult?: CastActionResult;
  fail?: boolean;
  noBox?: boolean;
}) {
  const modals = new ModalStack();
  // The frame must get the same stack as the context below. With a different one the opened sheet
  // would not be drawn, and the confirm button could not be found.
  render(<DesignTestFrame modals={modals} />);
  const casts: CastTarget[] = [];
  const navigations: string[] = [];
  const shown: string[] = [];
  // A position with a fraction shows whether the sheet alters it: the test below expects 59.9 in
  // the target handed to `castToBox`.
  const player = { positionSeconds: () => 59.9, stop: vi.fn(async () => {}) };
  const openBoxSettings = vi.fn();
  const context: CastToBoxContext = {
    modals,
    messages,
    snackbar: { showMessage: (text) => void shown.push(text), hide: () => {} },
    userCubit: { state: { selectedBox: options.noBox ? null : box } },
    tvRepository: {
      castToBox: async (target) => {
        // Recorded before the possible throw, so a call that fails still counts as made.
        casts.push(target);
        if (options.fail) throw new Error('Request failed with code: 500.');
        return create(CastActionRespSchema, {
          castResult: options.castResult ?? CastActionResult.car_CAST_ACTION_RESULT_success,
        });
      },
      navigateBox: async (action, id, value) => {
        // Action and value are joined without a separator, then a space and the box id follow, so
        // one string checks all three arguments.
        navigations.push(`${action}${value} ${id}`);
        return create(NavigateActionRespSchema, {
          actionResult: NavigateActionResult.nar_NAVIGATE_ACTION_RESULT_success,
        });
      },
    },
    content: options.content,
    player,
    openBoxSettings,
    isShown: () => true,
    now: () => now,
  };
  return { context, modals, casts, navigations, shown, player, openBoxSettings };
}

/**
 * Takes the promise of a sheet that is already open, because that promise waits for the button
 * pressed here. The search retries until the button is drawn, and act lets React apply the updates
 * from the click before the result is handed back.
 */
async function confirm(result: Promise<boolean>): Promise<boolean> {
  await act(async () => void fireEvent.click(await screen.findByTestId('cast-confirm')));
  return result;
}

describe('showCastToBoxSheet', () => {
  // Each row gives a title, the content to cast and the part of the target that depends on it. The
  // fields common to all rows are checked in the test body.
  it.each([
    [
      'a running show plays live',
      show('2026-12-31T11:00:00Z', '2026-12-31T13:00:00Z'),
      { kind: 'epg', live: true },
    ],
    [
      'an ended show plays as catch-up',
      show('2026-12-31T09:00:00Z', '2026-12-31T10:00:00Z'),
      { kind: 'epg', live: false },
    ],
    ['a title plays on demand', { kind: 'vod', vodId: 'vod-1' } as const, { kind: 'vod', vodId: 'vod-1' }],
  ])('%s from the whole second, stops the phone and says so', async (_, content, target) => {
    const t = setUp({ content });
    // Assigned inside the act callback, which the compiler cannot follow, hence the exclamation
    // mark. The promise must not be awaited in that callback: it settles only after the confirm
    // press further down, so the test would hang.
    let result!: Promise<boolean>;
    act(() => {
      result = showCastToBoxSheet(t.context);
    });
    expect(
      screen.getByText('The content will be opened on the LUMO Kovrin with the name Dnevna soba.', {
        exact: false,
      }),
    ).toBeTruthy();
    await expect(confirm(result)).resolves.toBe(true);
    // A partial match: fields of the target that are not listed here may hold anything.
    expect(t.casts[0]).toMatchObject({ boxId: 'stb-1', positionSeconds: 59.9, ...target });
    expect(t.player.stop).toHaveBeenCalledOnce();
    expect(t.shown).toEqual(['The content is now playing on Dnevna soba.']);
    // An empty stack means that the sheet has closed itself after the cast.
    expect(t.modals.current).toHaveLength(0);
  });

  it('opens a title on the box when it is not to play there', async () => {
    const t = setUp({ content: { kind: 'vod', vodId: 'vod-7' } });
    let result!: Promise<boolean>;
    act(() => {
      // With false as the second argument the sheet goes through `navigateBox` instead of
      // `castToBox`, and the message says opened rather than playing.
      result = showCastToBoxSheet(t.context, false);
    });
    await expect(confirm(result)).resolves.toBe(true);
    expect(t.navigations).toEqual(['app://navigate/vod/detail/vod-7 stb-1']);
    expect(t.shown).toEqual(['The content is now opened on Dnevna soba.']);
  });

  // Two rows are answers that arrive without success and one is a rejected call. All three must
  // end alike: the result is false, the player is never stopped and the message is the same.
  it.each([
    ['a refusing box', { castResult: CastActionResult.car_CAST_ACTION_RESULT_failure }],
    ['an inactive box', { castResult: CastActionResult.car_CAST_ACTION_RESULT_inactive }],
    ['a failed call', { fail: true }],
  ])('keeps the phone playing after %s, with the cast error, and closes the sheet', async (_, options) => {
    const t = setUp({ content: { kind: 'vod', vodId: 'vod-1' }, ...options });
    let result!: Promise<boolean>;
    act(() => {
      result = showCastToBoxSheet(t.context);
    });
    await expect(confirm(result)).resolves.toBe(false);
    expect(t.player.stop).not.toHaveBeenCalled();
    expect(t.shown).toEqual(['Could not cast content to the LUMO Kovrin.']);
    expect(t.modals.current).toHaveLength(0);
  });

  it('without a box points to the box settings and casts nothing', async () => {
    const t = setUp({ content: { kind: 'vod', vodId: 'vod-1' }, noBox: true });
    // Awaited directly, without pressing confirm: with no box selected the promise has to settle
    // by itself, and a sheet waiting for a press would leave this test hanging.
    await expect(showCastToBoxSheet(t.context)).resolves.toBe(false);
    expect(t.shown).toEqual(['No LUMO Kovrin is currently selected.']);
    expect(t.casts).toEqual([]);
  });
});
