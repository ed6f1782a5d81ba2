/*
 * Checks that `toEpgChannel` copies stored values into a real `EpgChannel` and supplies defaults
 * for the rest. The casts let the sample records omit fields that the type declares.
 */
import { describe, expect, it } from 'vitest';
import { EpgCatchupInfo, EpgChannel } from '../../model/epg.ts';
import type { EpgChannelDto } from './EpgChannelDto.ts';
import { toEpgChannel } from './toEpgChannel.ts';

describe('toEpgChannel', () => {
  it('makes a channel with its catch-up info, and defaults for values an older record lacks', () => {
    const dto = {
      extId: 'ch1',
      epgId: 7,
      number: 3,
      name: 'Ena',
      catchupInfo: { duration: 72, durationUnit: 'hours', enabled: true },
    } as EpgChannelDto;
    const channel = toEpgChannel(dto);
    expect(channel).toBeInstanceOf(EpgChannel);
    expect(channel).toMatchObject({
      extId: 'ch1',
      epgId: 7,
      number: 3,
      name: 'Ena',
      genre: '',
      isHidden: false,
    });
    expect(
      channel.catchupInfo.equals(new EpgCatchupInfo({ durationUnit: 'hours', duration: 72, enabled: true })),
    ).toBe(true);
    // With no `catchupInfo` in the record, the channel still gets a catch-up object, switched off,
    // so reading `enabled` needs no null check.
    const bare = toEpgChannel({ extId: 'ch2' } as EpgChannelDto);
    expect(bare.catchupInfo).toMatchObject({ durationUnit: '', duration: 0, enabled: false });
  });
});
