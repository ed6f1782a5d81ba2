/*
 * Checks that texts added after the Slovenian catalogue was built reach both the messages object
 * and the catalogue lookup, and that listeners hear only of new keys.
 */
import { describe, expect, it } from 'vitest';
import { AppMessages, type FixedKey } from './AppMessages.ts';
import { findMessageLookup } from './catalogues/messageCatalogues.ts';
import { addSlovenianTexts, onSlovenianTexts } from './catalogues/slovenianTexts.ts';
import { MessageLookup } from './MessageLookup.ts';

describe('Slovenian texts that come in after the catalogue was built', () => {
  it('get a getter and join the built catalogue; a held key keeps its text', () => {
    // Loading comes first, so the later keys cannot have been part of the build.
    const messages = AppMessages.load('sl', new MessageLookup());
    const catalogue = findMessageLookup('sl')!;
    const cancel = messages.cancel;
    const heard: (readonly string[])[] = [];
    const stop = onSlovenianTexts((keys) => heard.push(keys));
    // One new key and one held key: only "laterKey" may be reported, and "cancel" must keep its
    // text.
    addSlovenianTexts({ laterKey: 'Pozneje', cancel: 'Drugače' });
    stop();
    // Added after the listener was removed, so it must not appear in what was heard.
    addSlovenianTexts({ unheardKey: 'Ne' });
    expect(heard).toEqual([['laterKey']]);
    expect(messages['laterKey' as FixedKey]).toBe('Pozneje');
    expect(catalogue.entryFor('laterKey')?.()).toBe('Pozneje');
    expect(messages.cancel).toBe(cancel);
  });
});
