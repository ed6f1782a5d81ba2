/*
 * Drives the gateway over real HTTP and checks the guide's answers as a client receives them:
 * status, last-modified header and decoded protobuf. Requests go out through two small helpers,
 * while many expected values are read directly from the guide object behind the gateway. One
 * server and one guide live for the whole run, so an edit made by one test stays for the tests
 * after it; only the three guide switches are reset before each test.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  ChannelListReqSchema,
  ChannelListRespSchema,
  GetEpgDataReqSchema,
  GetEpgDataRespSchema,
  type TvModifiedEpgResp,
  TvModifiedEpgRespSchema,
} from '../../../src/gateway/proto/gen/kesma/tv/tv_pb.ts';
import { type StandIn, startStandIn } from '../../server.ts';
import { demoSessionToken } from '../fixtures/account.ts';
import { createGatewayStandIn, type GatewayStandIn } from '../GatewayStandIn.ts';
import { CHANNEL_STARTING_AT_NOON, CHANNEL_WITH_SHORT_SHOWS, CHANNEL_WITHOUT_DATA } from './GuideFixture.ts';
import { addDays, dateKey, localTime } from './ljubljanaDays.ts';

let standIn: StandIn;
let gateway: GatewayStandIn;
/**
 * This is 18:10 in Ljubljana, one hour ahead of UTC in winter. Expected times below rest on this
 * date, such as local noon being 11:00Z.
 */
const NOW = '2026-03-03T17:10:00.000Z';

beforeAll(async () => {
  gateway = createGatewayStandIn();
  standIn = await startStandIn({ port: 0, mounts: [gateway] });
});
afterAll(() => standIn.close());
beforeEach(() => {
  gateway.faults.guideNow = NOW;
  gateway.faults.guideDay = {};
  gateway.faults.guideLineUp = {};
});

/** The range of the day `offset` days from the guide's today, as the app builds it. */
function range(offset: number): [number, number] {
  const today = dateKey(Date.parse(NOW));
  const start = localTime(today) / 1000 + offset * 86_400;
  // The end is inclusive, one second before the next local midnight. Offset 1 gives
  // 2026-03-03T23:00:00Z to 2026-03-04T22:59:59Z. Other days are shifted by a fixed 86,400 s, so
  // the range meets local midnight only while no clock change lies between them and today.
  const end = localTime(addDays(today, 1)) / 1000 - 1 + offset * 86_400;
  return [start, end];
}

async function day(offset: number, headers: Record<string, string> = {}) {
  const [startEpoch, endEpoch] = range(offset);
  const body = toBinary(
    GetEpgDataReqSchema,
    create(GetEpgDataReqSchema, { startEpoch: BigInt(startEpoch), endEpoch: BigInt(endEpoch) }),
  );
  const response = await fetch(`${standIn.url}/api/kesma.tv.TvGuideData/GetEpgData`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-protobuf', ...headers },
    body,
  });
  const bytes = new Uint8Array(await response.arrayBuffer());
  let epg: TvModifiedEpgResp | undefined;
  if (response.status === 200) {
    // The day is wrapped twice: the response holds bytes that are themselves an encoded message.
    // Only the inner decoding is caught, so a broken outer message fails the test, while a broken
    // day comes back as an undefined epg with status 200.
    const data = fromBinary(GetEpgDataRespSchema, bytes).epgData;
    try {
      epg = fromBinary(TvModifiedEpgRespSchema, data);
    } catch {
      epg = undefined;
    }
  }
  return {
    status: response.status,
    lastModified: response.headers.get('last-modified'),
    epg,
    range: [startEpoch, endEpoch],
  };
}

/**
 * Gives an empty list, not an error, for an undefined day or a channel that is absent from it.
 */
const showsOf = (epg: TvModifiedEpgResp | undefined, channelId: string) =>
  epg?.chanEpg.find((c) => c.channelId === channelId)?.showList.map((s) => s.show!) ?? [];

describe('the guide stand-in', () => {
  it('answers a day with every channel but one, continuous shows of 5 min to 3 h starting in the range', async () => {
    const {
      status,
      epg,
      lastModified,
      range: [from, to],
    } = await day(-2);
    expect(status).toBe(200);
    expect(lastModified).toBe(gateway.state.guide.lastModified);
    expect(epg?.chanEpg.map((c) => c.channelId)).toEqual(gateway.state.guide.epgChannelIds);
    expect(epg?.chanEpg.map((c) => c.channelId)).not.toContain(CHANNEL_WITHOUT_DATA);
    const shows = showsOf(epg, 'tv-slo1');
    for (const [i, show] of shows.entries()) {
      const length = Number(show.showEnd - show.showStart);
      expect(length).toBeGreaterThanOrEqual(300);
      expect(length).toBeLessThanOrEqual(10_800);
      expect(Number(show.showStart)).toBeGreaterThanOrEqual(from!);
      expect(Number(show.showStart)).toBeLessThanOrEqual(to!);
      // Holds across the guide's 3-hour blocks too, since each block is split exactly up to the
      // start of the next.
      if (i > 0) expect(show.showStart).toBe(shows[i - 1]!.showEnd);
    }
    // The last show of the day runs over midnight into the next.
    expect(Number(shows.at(-1)!.showEnd)).toBeGreaterThan(to!);
    // A repeated request must give the same day, because shows are generated from channel and time
    // with a seeded generator.
    expect((await day(-2)).epg).toEqual(epg);
  });

  it('has today a 59 s and a 60 s show, and a channel that starts at noon', async () => {
    const { epg } = await day(0);
    // The guide's blocks start on UTC multiples of three hours, so the first one at or after 06:00
    // local (05:00Z) starts at 06:00Z. Its first two shows run 06:00:00 to 06:00:59 and 06:00:59
    // to 06:01:59.
    const lengths = showsOf(epg, CHANNEL_WITH_SHORT_SHOWS).map((s) => Number(s.showEnd - s.showStart));
    expect(lengths).toContain(59);
    expect(lengths).toContain(60);
    const first = showsOf(epg, CHANNEL_STARTING_AT_NOON)[0]!;
    expect(new Date(Number(first.showStart) * 1000).toISOString()).toBe('2026-03-03T11:00:00.000Z');
  });

  it('gives categories in the request language and a highlights id to the sports shows of sports channels', async () => {
    const sl = (await day(0, { 'x-language': 'sl' })).epg;
    const en = (await day(0, { 'x-language': 'en' })).epg;
    // Ids are built from channel and start time, so the language may change labels but not ids.
    expect(showsOf(sl, 'pop-tv').map((s) => s.uniqueId)).toEqual(
      showsOf(en, 'pop-tv').map((s) => s.uniqueId),
    );
    expect(new Set(showsOf(en, 'pop-tv').map((s) => s.category?.name))).not.toContain('Šport');
    const sports = gateway.state.guide.lineUp().filter((c) => c.chGenre === 'Športni');
    // Without a sports channel the loop below would only check that highlights ids are empty.
    expect(sports.length).toBeGreaterThan(0);
    for (const channel of gateway.state.guide.lineUp()) {
      const sport = channel.chGenre === 'Športni';
      for (const show of [...showsOf(sl, channel.chExtId!), ...showsOf(en, channel.chExtId!)]) {
        const sportShow = show.category?.name === 'Šport' || show.category?.name === 'Sport';
        expect(show.poiId !== '').toBe(sport && sportShow);
      }
    }
  });

  it('answers 304 with the stamp when the day has not changed, else only the changed channel, whole', async () => {
    const stamp = gateway.state.guide.lastModified;
    expect(await day(1, { 'if-modified-since': stamp })).toMatchObject({ status: 304, lastModified: stamp });
    const [show] = gateway.state.guide.showsOnDay('pop-tv', 1);
    // An edit moves the stamp on by at least one full second, so it counts as later than the stamp
    // read above even when both fall in the same second.
    gateway.state.guide.editShow('pop-tv', 1, show!.uniqueId!, { title: 'Nova oddaja' });
    const changed = await day(1, { 'if-modified-since': stamp });
    expect(changed.status).toBe(200);
    expect(changed.lastModified).not.toBe(stamp);
    expect(changed.epg?.chanEpg.map((c) => c.channelId)).toEqual(['pop-tv']);
    expect(showsOf(changed.epg, 'pop-tv')[0]?.title).toBe('Nova oddaja');
    // The answer carries the channel's whole day, not just the edited show.
    expect(showsOf(changed.epg, 'pop-tv')).toHaveLength(gateway.state.guide.showsOnDay('pop-tv', 1).length);
    // The stamp is shared by the whole guide, but changes are looked up by date, so day 2 stays
    // unmodified.
    expect((await day(2, { 'if-modified-since': stamp })).status).toBe(304);
    // Only changes strictly later than the given stamp count, so sending back the newest one gives
    // 304.
    expect((await day(1, { 'if-modified-since': changed.lastModified! })).status).toBe(304);
  });

  it.each([
    ['status', { status: 500 }, 500, false],
    ['noLastModified', { noLastModified: true }, 304, true],
    ['corrupt', { corrupt: true }, 200, false],
  ])('switch %s on "+1" shapes that day only', async (_, change, status, noHeader) => {
    gateway.faults.guideDay = { '+1': change };
    const answer = await day(1);
    expect(answer.status).toBe(status);
    // Undefined for two reasons: the 500 and 304 answers are not decoded at all, and the corrupt
    // 200 fails in the inner decoding.
    expect(answer.epg).toBeUndefined();
    if (noHeader) expect(answer.lastModified).toBeNull();
    expect((await day(0)).status).toBe(200);
  });

  it('drops or adds a channel of the line-up', async () => {
    const list = async () => {
      const response = await fetch(`${standIn.url}/api/kesma.tv.ChannelInfo/GetChannelList`, {
        method: 'POST',
        headers: {
          'content-type': 'application/x-protobuf',
          authorization: `APIGW-AUTH-TOK ${demoSessionToken}`,
        },
        body: toBinary(ChannelListReqSchema, create(ChannelListReqSchema, { includeRadioStations: true })),
      });
      return fromBinary(ChannelListRespSchema, new Uint8Array(await response.arrayBuffer())).channels;
    };
    const all = await list();
    expect(all).toHaveLength(40);
    expect(all.slice(0, 3).map((c) => c.chExtId)).toEqual(['tv-slo1', 'tv-slo2', 'pop-tv']);
    expect(all.map((c) => c.chGenre)).toEqual(expect.arrayContaining(['Športni', 'Filmski', 'Glasbeni']));
    // The line-up builder leaves out the number of the channel at index 20.
    expect(all.filter((c) => c.chNumber === '')).toHaveLength(1);
    expect(all.some((c) => c.catchupDurationInHours === 0)).toBe(true);
    gateway.faults.guideLineUp = { drop: 'pop-tv' };
    expect((await list()).map((c) => c.chExtId)).not.toContain('pop-tv');
    gateway.faults.guideLineUp = { add: true };
    // Dropping filters a copy of the line-up, and this assignment replaces the drop switch, so
    // pop-tv is back and the count is 40 + 1.
    expect(await list()).toHaveLength(41);
  });
});
