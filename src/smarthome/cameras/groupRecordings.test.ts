/*
 * Checks the pure helpers behind the recordings list and the camera tiles: grouping by local day,
 * row labels, short and spoken durations, and the choice of the sign on a preview.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { SHFolderItemSchema } from '../../gateway/proto/gen/pellamo/pellamo_pb.ts';
import { AppMessages } from '../../l10n/AppMessages.ts';
import { MessageLookup } from '../../l10n/MessageLookup.ts';
import { DeviceStatus } from '../../model/enumerations.ts';
import { previewSign } from './CameraPreviewTile.tsx';
import { formatDurationShort, spokenDurationShort } from './formatDurationShort.ts';
import { dayRowLabel, groupRecordings } from './groupRecordings.ts';

/**
 * `mtime` is in whole seconds; BigInt throws on a fraction, so the times given here must carry no
 * milliseconds.
 */
const at = (id: string, iso: string, mediaType = 'video') =>
  create(SHFolderItemSchema, { id, mediaType, mtime: BigInt(Date.parse(iso) / 1000) });

describe('groupRecordings', () => {
  it('days newest first, entries newest first; 23:59:59 and 00:00:00 fall on two days', () => {
    // The test process runs in UTC unless told otherwise: local days are UTC days here.
    const groups = groupRecordings(
      [at('p1', '2026-12-29T10:00:00Z', 'image')],
      [at('v1', '2026-12-30T00:00:00Z'), at('v2', '2026-12-29T23:59:59Z'), at('v3', '2026-12-30T12:00:00Z')],
    );
    expect(groups.rows.map((r) => (r.kind === 'day' ? r.label : r.item.id))).toEqual([
      '30. 12.',
      'v3',
      'v1',
      '29. 12.',
      'v2',
      'p1',
    ]);
    // Headers sit at rows 0 and 3, since the newest day takes three rows: its header, v3 and v1.
    expect([...groups.dayIndex.values()]).toEqual([0, 3]);
  });

  it('a day row reads the weekday’s first three letters and the day', () => {
    const names = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
    // 5 March 2026 is a Thursday: getDay() gives 4, (4 + 6) % 7 + 1 is again 4, and `names[3]` is
    // cut to "Thu". Only a Sunday changes number, from 0 to 7.
    expect(dayRowLabel(new Date(2026, 2, 5).getTime(), (d) => names[d - 1]!)).toBe('Thu., 5. 3.');
    expect(dayRowLabel(new Date(2026, 11, 30).getTime(), (d) => names[d - 1]!)).toBe('Wed., 30. 12.');
  });
});

describe('formatDurationShort', () => {
  // Minutes are rounded down, so 119 s still reads as 1 min.
  it.each([
    [45, '45 s'],
    [59, '59 s'],
    [60, '1 min'],
    [90, '1 min'],
    [119, '1 min'],
    [1800, '30 min'],
  ])('%i s is "%s"', (seconds, text) => {
    expect(formatDurationShort(seconds)).toBe(text);
  });

  // Slovenian changes the noun with the number, hence a case each for 1 and 3 minutes.
  it.each([
    ['sl', 45, '45 sekund'],
    ['sl', 90, '1 minuta'],
    ['sl', 180, '3 minute'],
    ['en', 45, '45 seconds'],
    ['en', 60, '1 minute'],
  ])('read out in %s, %i s is "%s"', (locale, seconds, text) => {
    expect(spokenDurationShort(seconds, AppMessages.load(locale, new MessageLookup()))).toBe(text);
  });
});

describe('the preview tile’s centre sign', () => {
  it.each([
    [null, DeviceStatus.online, true, 'spinner'],
    ['AAAA', DeviceStatus.online, true, 'play'],
    ['AAAA', DeviceStatus.connecting, true, 'spinner'],
    [null, DeviceStatus.offline, true, 'play'],
    ['AAAA', DeviceStatus.online, false, 'badge-offline'],
    [null, DeviceStatus.error, false, 'badge-error'],
  ] as const)('snapshot %s, %s, reachable %s: %s', (snapshot, status, reachable, sign) => {
    // An unreachable camera gets a badge whether or not it has a snapshot; a missing snapshot
    // spins only in the online case, not the offline one.
    expect(previewSign(snapshot, status, reachable)).toBe(sign);
  });
});
