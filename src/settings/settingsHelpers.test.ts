/*
 * Pins down small functions that the menu, account and preferences pages share, mostly as tables
 * of input and expected output. Two cases hold state: the hint reset runs over an in-memory key
 * store, and the notifications case uses a handler whose status changes only when it is refreshed.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { FeatureDiscovery, featureDiscoverySteps } from '../design/discovery/FeatureDiscovery.ts';
import { DeviceListItemSchema } from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { ParentalControl } from '../model/enumerations.ts';
import { collapsedSpaces, parentalLevelOf } from './account/AccountPagesViews.tsx';
import { sortedBoxes } from './menu/menuFlows.tsx';
import { menuNavigationEntries } from './menu/menuNavigationEntries.ts';
import { settingsNotificationsOf } from './preferences/settingsNotificationsOf.ts';
import { languageCodeOf } from './preferences/settingsOptions.ts';

const box = (name: string, deviceId: string, isAvailable: boolean) =>
  create(DeviceListItemSchema, { name, deviceId, isAvailable });

describe('menu and settings helpers', () => {
  it('lists the selected box first, then available boxes, then the rest, by name within each group', () => {
    const boxes = [
      box('Spalnica', 'c', false),
      box('Dnevna', 'b', true),
      box('Atelje', 'a', false),
      box('Kuhinja', 'd', true),
    ];
    // The selected box is a separate message with the same values as the one in the list, so it
    // can't be matched by object identity. It must also appear just once, although it is an
    // available box as well.
    expect(sortedBoxes(boxes, box('Kuhinja', 'd', true)).map((b) => b.name)).toEqual([
      'Kuhinja',
      'Dnevna',
      'Atelje',
      'Spalnica',
    ]);
    expect(sortedBoxes(boxes, null).map((b) => b.name)).toEqual(['Dnevna', 'Kuhinja', 'Atelje', 'Spalnica']);
  });

  // Ratings come with or without a plus sign, as words, or empty. '10' falls to the level with
  // parents, below '12', while '21+' gives undefined instead of the adult level.
  it.each([
    ['', ParentalControl.none],
    ['0+', ParentalControl.withParents],
    ['10', ParentalControl.withParents],
    ['Pod nadzorom staršev', ParentalControl.withParents],
    ['12', ParentalControl.twelvePlus],
    ['18', ParentalControl.adult],
    ['21+', undefined],
  ])('the age rating %j is shown as %s', (rating, level) => {
    expect(parentalLevelOf(rating)).toBe(level);
  });

  it('collapses runs of spaces only, keeping line breaks', () => {
    // Three spaces and two spaces each become one, but both line breaks stay; a pattern matching
    // all whitespace would join the paragraphs.
    expect(collapsedSpaces('Zbiramo   podatke,\n\nda  vam')).toBe('Zbiramo podatke,\n\nda vam');
  });

  // The region of 'en-GB' is dropped, and 'iw', the older code for Hebrew, reads as 'he'. Having
  // no titles of its own here, it gets the same Slovenian title as 'sl'.
  it.each([
    ['en', 'en', 'Smarthome'],
    ['en-GB', 'en', 'Smarthome'],
    ['sl', 'sl', 'Pametni dom'],
    ['iw', 'he', 'Pametni dom'],
  ])('the locale %s reads as the language %s and titles the menu with %s', (locale, code, last) => {
    expect(languageCodeOf(locale)).toBe(code);
    expect(menuNavigationEntries(locale).at(-1)?.title).toBe(last);
  });

  it('forgets exactly the eight hints on a reset', async () => {
    // The foreign key shows that a reset removes the hints one by one instead of emptying the
    // store that other features share.
    const values = new Map<string, boolean>([['other-key', true]]);
    const discovery = new FeatureDiscovery({
      getBool: (key) => values.get(key),
      setBool: async (key, value) => void values.set(key, value),
      remove: async (key) => void values.delete(key),
    });
    for (const step of featureDiscoverySteps) await discovery.complete(step);
    expect(featureDiscoverySteps.every((s) => discovery.isCompleted(s))).toBe(true);
    await discovery.reset();
    expect([...values.keys()]).toEqual(['other-key']);
    expect(featureDiscoverySteps).toHaveLength(8);
  });

  it('reads the status the notifications handler published after its re-check', async () => {
    const handler = {
      authorizationStatus: { value: 'notDetermined' as 'notDetermined' | 'denied' },
      async refreshAuthorizationStatus() {
        handler.authorizationStatus.value = 'denied';
      },
    };
    // One adapter object is read before and after the refresh, so it has to look up the handler's
    // status on each read; a copy taken at creation would still say 'notDetermined'.
    const notifications = settingsNotificationsOf(handler);
    expect(notifications.authorizationStatus).toBe('notDetermined');
    await notifications.refreshAuthorizationStatus();
    expect(notifications.authorizationStatus).toBe('denied');
  });
});
