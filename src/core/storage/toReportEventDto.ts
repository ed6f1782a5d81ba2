/*
 * Converts report events between protobuf messages and the plain records kept in storage.
 * `toReportEventDto` puts an event and its optional subscriber into one record under the given id;
 * `fromReportEventDto` rebuilds both messages, filling gaps left by older records. Times cross
 * between bigint and number, and an event field must be listed in both functions to survive the
 * round trip.
 */
import { create } from '@bufbuild/protobuf';
import {
  ReportEventContentDataSchema,
  type ReportEventData,
  ReportEventDataSchema,
  type ReportSubscriberData,
  ReportSubscriberDataSchema,
} from '../../gateway/proto/gen/kesma/reporting/reporting_pb.ts';
import type { ReportEventDataDto } from './ReportEventDataDto.ts';

/** A report event as stored, with the subscriber it was collected for (absent in older records). */
export interface StoredReportEvent {
  readonly event: ReportEventData;
  readonly subscriber?: ReportSubscriberData | undefined;
}

/** The record of one event: absent fields become 0 or empty text; the rewind duration is not kept. */
export function toReportEventDto(
  id: string,
  event: ReportEventData,
  subscriber?: ReportSubscriberData,
): ReportEventDataDto {
  // An event without `data` gets an empty message here, so the fields below can be read without
  // checks and come out as protobuf defaults.
  const data = event.data ?? create(ReportEventContentDataSchema);
  const dto: ReportEventDataDto = {
    id,
    timestamp: Number(event.timestamp),
    eventType: event.eventType,
    eventAsset: event.eventAsset,
    eventAction: event.eventAction,
    data: {
      itemId: data.itemId,
      watchedDuration: data.watchedDuration,
      totalDuration: data.totalDuration,
      contentPosition: data.contentPosition,
      totalWatchedDuration: data.totalWatchedDuration,
      watchedDurationSum: data.watchedDurationSum,
      contextId: data.contextId,
      contextListId: data.contextListId,
      startEventChain: data.startEventChain,
      endEventChain: data.endEventChain,
      catalogueId: data.catalogueId,
      channelId: data.channelId,
    },
  };
  // The key is left off altogether when there is no subscriber, which `fromReportEventDto` then
  // reads as none.
  if (subscriber) {
    dto.subscriber = {
      deviceId: subscriber.deviceId,
      deviceType: subscriber.deviceType,
      subscriberId: subscriber.subscriberId,
      profileId: subscriber.profileId,
    };
  }
  return dto;
}

/** The event of a record, every stored field set (an absent one as 0 or empty text). */
export function fromReportEventDto(dto: ReportEventDataDto): StoredReportEvent {
  const d = dto.data ?? {};
  // `BigInt` throws on NaN and on fractions, so a missing or non-numeric timestamp first becomes 0
  // and a fractional one is cut: 5.9 gives 5n.
  const event = create(ReportEventDataSchema, {
    timestamp: BigInt(Math.trunc(Number(dto.timestamp) || 0)),
    eventType: dto.eventType ?? '',
    eventAsset: dto.eventAsset ?? '',
    eventAction: dto.eventAction ?? '',
    data: create(ReportEventContentDataSchema, {
      itemId: d.itemId ?? '',
      watchedDuration: d.watchedDuration ?? 0,
      totalDuration: d.totalDuration ?? 0,
      contentPosition: d.contentPosition ?? 0,
      totalWatchedDuration: d.totalWatchedDuration ?? 0,
      watchedDurationSum: d.watchedDurationSum ?? 0,
      contextId: d.contextId ?? '',
      contextListId: d.contextListId ?? '',
      startEventChain: d.startEventChain ?? 0,
      endEventChain: d.endEventChain ?? 0,
      catalogueId: d.catalogueId ?? '',
      channelId: d.channelId ?? '',
    }),
  });
  const s = dto.subscriber;
  return s ? { event, subscriber: create(ReportSubscriberDataSchema, { ...s }) } : { event };
}
