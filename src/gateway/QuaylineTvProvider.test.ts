/*
 * Exercises the TV provider's hand-written guide call and its channel-list call against the
 * harness's gateway. The tests call through `gateway().tv`, look at what was sent in
 * `gateway.calls`, and steer the answers through `faults`. Reading `calls[0]` relies on no earlier
 * request being recorded when a test begins.
 */
import { create, fromBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { channels } from '../../stand-in/gateway/fixtures/channels.ts';
import { SESSION, sharedGatewayHarness } from '../../test/gatewayHarness.ts';
import {
  ChannelListReqSchema,
  GetEpgDataReqSchema,
  TvModifiedEpgRespSchema,
} from './proto/gen/kesma/tv/tv_pb.ts';

const gateway = sharedGatewayHarness();

/**
 * Epoch seconds as a bigint; the request spans DAY to DAY + 86_400n, that is 1_767_139_200 to
 * 1_767_225_600, exactly 24 hours.
 */
const DAY = 1_767_139_200n;
const guideDay = (lastModified?: string) =>
  gateway().tv.getEpgData(
    lastModified,
    create(GetEpgDataReqSchema, { startEpoch: DAY, endEpoch: DAY + 86_400n }),
  );

describe('getEpgData', () => {
  it('sends no conditional headers and no session without a stored value, and answers the day with its date', async () => {
    const { response, lastModified } = await guideDay();
    const call = gateway().gateway.calls[0]!;
    expect(call.headers).not.toHaveProperty('if-modified-since');
    expect(call.headers).not.toHaveProperty('last-modified');
    expect(call.headers).not.toHaveProperty('authorization');
    expect(lastModified).toBe(gateway().gateway.state.epgLastModified);
    // `epgData` is itself an encoded message inside the decoded response, so the day needs a
    // second decode before its shows can be read.
    const day = fromBinary(TvModifiedEpgRespSchema, response.epgData);
    expect(day.chanEpg[0]?.showList[0]?.show?.showStart).toBe(DAY);
  });

  it('sends the stored value in both headers and answers an unchanged day as empty with the header', async () => {
    const stored = gateway().gateway.state.epgLastModified;
    const { response, lastModified } = await guideDay(stored);
    const call = gateway().gateway.calls[0]!;
    expect([call.headers['last-modified'], call.headers['if-modified-since']]).toEqual([stored, stored]);
    expect([response.epgData.length, lastModified]).toEqual([0, stored]);
  });

  it('fails a 304 without "last-modified" as a thrown failure', async () => {
    gateway().gateway.faults.status['*'] = 304;
    await expect(guideDay('Wed, 30 Dec 2026 05:00:00 GMT')).rejects.toThrow('304 without "last-modified"');
    // The missing header throws inside the provider's `guard`, which logs its own text, while the
    // caller still gets the original error checked above.
    expect(gateway().logs.map((r) => r.message)).toContain('Get epg data failed with an unknown error.');
  });

  it('fails another status with the status text', async () => {
    gateway().gateway.faults.status['*'] = 500;
    await expect(guideDay()).rejects.toThrow('Request failed with code: 500.');
  });
});

describe('getChannelList', () => {
  it('reads the fields the stored channels keep and skips the rest unread', async () => {
    const answer = await gateway().tv.getChannelList(
      create(ChannelListReqSchema, { includeRadioStations: true }),
      SESSION,
    );
    const sent = channels[0]!;
    const first = answer.channels[0]!;
    expect([first.chExtId, first.chName, first.chNumber, first.catchupDurationInHours]).toEqual([
      sent.chExtId,
      sent.chName,
      sent.chNumber,
      sent.catchupDurationInHours,
    ]);
    expect(answer.channels).toHaveLength(channels.length);
    // An own-property check is stricter than comparing with undefined: a key present with an
    // undefined value would fail here too.
    for (const skipped of ['chId', 'chDescription', 'chLiveImg', 'assets']) {
      expect(Object.hasOwn(first, skipped)).toBe(false);
    }
    // Protobuf decoding by default keeps unrecognised fields in `$unknown`; undefined shows that
    // the skipped ones were dropped, not carried along as raw bytes.
    expect(first.$unknown).toBeUndefined();
  });
});
