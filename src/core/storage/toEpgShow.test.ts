/*
 * Checks the mapping from a stored show to `EpgShow`: one full record compared as a whole, then
 * sparse ones for the defaults. The two dates are shared by both tests.
 */
import { describe, expect, it } from 'vitest';
import { EpgShow } from '../../model/epg.ts';
import type { EpgShowDto } from './EpgShowDto.ts';
import { toEpgShow } from './toEpgShow.ts';

const start = new Date('2026-12-31T20:00:00Z');
const end = new Date('2026-12-31T21:00:00Z');

describe('toEpgShow', () => {
  it('makes a show field by field, uniqueId from id', () => {
    const dto: EpgShowDto = {
      id: 's1',
      channelId: 'ch1',
      image: 'i.jpg',
      genre: 'šport',
      category: 'prenos',
      isAdult: true,
      start,
      end,
      title: 'Tekma',
      originalTitle: 'Match',
      highlightsId: 'poi-1',
    };
    // Each text has its own value, so two swapped fields would make this comparison fail.
    expect(toEpgShow(dto)).toEqual(
      new EpgShow({
        uniqueId: 's1',
        channelId: 'ch1',
        image: 'i.jpg',
        genre: 'šport',
        category: 'prenos',
        originalTitle: 'Match',
        isAdult: true,
        end,
        start,
        title: 'Tekma',
        highlightsId: 'poi-1',
      }),
    );
  });

  // `toEpgShow` uses `||` for this field, so any falsy id becomes null, not just a missing one.
  it.each([undefined, ''])('reads a highlights id of %j as none', (highlightsId) => {
    const dto = { id: 's', channelId: 'c', start, end, highlightsId } as EpgShowDto;
    const show = toEpgShow(dto);
    expect(show.highlightsId).toBeNull();
    expect(show.title).toBe('');
  });
});
