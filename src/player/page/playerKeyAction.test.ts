/*
 * Checks the table from key and situation to player action, with each case changing at most one
 * condition of the common situation.
 */
import { describe, expect, it } from 'vitest';
import { playerKeyAction } from './playerKeyAction.ts';

/**
 * Seeking is possible and playback is not at the live edge, so both arrow keys work unless a case
 * says otherwise.
 */
const at = { onButton: false, seeking: true, live: false };

describe('the player keys', () => {
  it.each([
    [' ', at, 'playPause'],
    [' ', { ...at, onButton: true }, 'none'],
    ['k', { ...at, onButton: true }, 'playPause'],
    ['ArrowLeft', at, 'back'],
    ['j', at, 'back'],
    ['ArrowRight', at, 'forward'],
    ['l', at, 'forward'],
    ['ArrowRight', { ...at, live: true }, 'none'],
    ['ArrowLeft', { ...at, seeking: false }, 'none'],
    ['f', at, 'fullscreen'],
    ['m', at, 'mute'],
    ['Tab', at, 'none'],
    ['Enter', at, 'none'],
  ] as const)('%j (%j) does %s', (key, where, expected) => {
    expect(playerKeyAction(key, where)).toBe(expected);
  });
});
