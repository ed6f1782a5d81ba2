/*
 * Takes a report event through `toReportEventDto` and back through `fromReportEventDto`, checking
 * both the stored form and what is restored. The second test starts from a hand-written record to
 * cover reading alone.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  ReportEventContentDataSchema,
  ReportEventDataSchema,
  ReportSubscriberDataSchema,
} from '../../gateway/proto/gen/kesma/reporting/reporting_pb.ts';
import { fromReportEventDto, toReportEventDto } from './toReportEventDto.ts';

describe('stored report events', () => {
  it('keep the event time in seconds and the subscriber; read back, absent fields are 0 or empty text', () => {
    const event = create(ReportEventDataSchema, {
      timestamp: 1_767_225_600n,
      eventType: 'content',
      eventAsset: 'live',
      eventAction: 'watched',
      data: create(ReportEventContentDataSchema, {
        itemId: 'show-1',
        watchedDuration: 61,
        rewindDuration: 5,
      }),
    });
    const subscriber = create(ReportSubscriberDataSchema, {
      deviceId: 'd',
      deviceType: 'ANDROID',
      subscriberId: 's',
      profileId: 'p-ana',
    });
    const dto = toReportEventDto('id-1', event, subscriber);
    // The message holds the time as a bigint, the record as a plain number with the same value; no
    // scaling takes place.
    expect(dto.timestamp).toBe(1_767_225_600);
    expect(dto.data).not.toHaveProperty('rewindDuration');
    expect(dto.subscriber?.profileId).toBe('p-ana');
    // IndexedDB stores values by structured clone, so cloning the record shows that it survives
    // storage as plain data.
    const back = fromReportEventDto(structuredClone(dto));
    expect(back.event.timestamp).toBe(1_767_225_600n);
    expect(back.event.data).toMatchObject({
      itemId: 'show-1',
      watchedDuration: 61,
      contextId: '',
      startEventChain: 0,
    });
    // The 5 set above was never stored, so the new message has its default 0.
    expect(back.event.data?.rewindDuration).toBe(0);
    expect(back.subscriber?.profileId).toBe('p-ana');
  });

  it('an older record without a subscriber or with missing fields still reads', () => {
    // Reading must cope with empty `data` and no subscriber.
    const back = fromReportEventDto({
      id: 'x',
      eventType: 'content',
      eventAction: 'play',
      eventAsset: 'vod',
      timestamp: 5,
      data: {},
    });
    expect(back.subscriber).toBeUndefined();
    expect(back.event.data).toMatchObject({ itemId: '', channelId: '', endEventChain: 0 });
  });
});
