/*
 * Checks the notice texts against the real English messages instead of a stub, so rewording one of
 * these messages also fails here.
 */
import { describe, expect, it } from 'vitest';
import { AppMessages } from '../../l10n/AppMessages.ts';
import type { UserEffect } from './UserEffect.ts';
import { userEffectMessage } from './userEffectMessage.ts';

describe('user-session notices', () => {
  const en = AppMessages.load('en');
  // The two logging rows differ in where the number comes from: the restart passes its own 1 and
  // expects the singular "1 minute", while the start carries no number and still expects "2
  // minutes".
  it.each<[UserEffect, string]>([
    [{ kind: 'LoggingRestartedEffect', minutes: 1 }, 'Logging still in progress, uploading in 1 minute'],
    [{ kind: 'LoggingStartedEffect' }, 'Logging started, uploading in 2 minutes'],
    [{ kind: 'BoxChangedEffect', name: 'Spalnica' }, 'The current LUMO Kovrin has been changed to Spalnica.'],
    [{ kind: 'ProfileChangedEffect', name: 'Miha' }, 'The current profile has been changed to Miha.'],
    [{ kind: 'PinChangeFailedEffect' }, 'An error occurred while updating your PIN. Please try again.'],
    [
      { kind: 'ProfileRefreshFailedEffect' },
      'The profile has been updated successfully, but the updated data could not be fetched. Please try again later.',
    ],
  ])('%j reads %j', (effect, text) => {
    expect(userEffectMessage(en, effect)).toBe(text);
  });
});
