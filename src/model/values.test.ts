/*
 * Checks how the record classes for ads, account and app state, thermostat options and the player
 * compare, hash, copy and print. Small factories build a fresh instance on each call, so an
 * equality that passes shows comparison by content and not by reference. The opposite cases change
 * a single part and expect the records to differ, or to stay equal where that field is left out of
 * the comparison. The tests share only these factories and no mutable state, so their order does
 * not matter.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { ConsentSchema, PrivacySettingSchema } from '../gateway/proto/gen/kesma/generic/generic_pb.ts';
import {
  AccountPrivacySettingsDetailsState,
  AccountPrivacySettingsPageCubitState,
  LicensesCubitState,
  SettingsDetailsState,
} from './account.ts';
import { AdSegment, AdSegmentAd, InlineAd, InlineAdTrackingEvent, VideoAd } from './ads.ts';
import {
  AdSegmentType,
  AdTrackingEventType,
  RequestState,
  StreamSourceType,
  VideoProfiles,
} from './enumerations.ts';
import { KesmaState } from './KesmaState.ts';
import { DurationRange, LumoVideoPlayerValue, type VideoProtectionConfig, VideoSource } from './player.ts';
import { ThermostatOptions } from './smarthomeValues.ts';

const videoAd = (url = 'https://ads.test/a.mp4') =>
  new VideoAd({ sequence: 1, width: 640, height: 360, url });
const event = (e: AdTrackingEventType) =>
  new InlineAdTrackingEvent({ event: e, url: `https://ads.test/${e.name}` });
/**
 * An argument passed as undefined takes its default, so ad(undefined, 0) keeps the two standard
 * events and changes only the skip offset.
 */
const ad = (
  events = [event(AdTrackingEventType.start), event(AdTrackingEventType.complete)],
  skipOffset: number | null = null,
) =>
  new InlineAd({
    id: 'unknown',
    trackingEvents: events,
    duration: 15_000_000,
    videoAd: videoAd(),
    skipOffset,
  });

describe('ad records', () => {
  it('compare tracking events in order and tell a missing skip offset from zero', () => {
    expect(ad().equals(ad())).toBe(true);
    expect(ad().hashCode()).toBe(ad().hashCode());
    // The same two events in reverse order: the list counts as a sequence, not as a set.
    expect(ad().equals(ad([event(AdTrackingEventType.complete), event(AdTrackingEventType.start)]))).toBe(
      false,
    );
    // Null and 0 are both falsy, so an equality that tested truthiness would wrongly merge the two
    // ads.
    expect(ad(undefined, null).equals(ad(undefined, 0))).toBe(false);
    expect(videoAd('a').equals(videoAd('b'))).toBe(false);
  });

  it("breaks differing only in one ad's parsed ad are unequal", () => {
    // The parsed ad sits two levels down, inside an AdSegmentAd in the segment's list, so the
    // comparison has to go through the list and into each element to notice it.
    const segment = (inline: InlineAd | null) =>
      new AdSegment({
        id: 'preroll-0',
        type: AdSegmentType.preroll,
        ads: [new AdSegmentAd({ id: 'preroll-0-ad-1', index: 0, ad: inline })],
      });
    expect(segment(ad()).equals(segment(ad()))).toBe(true);
    expect(segment(ad()).equals(segment(null))).toBe(false);
    // The exact string fixes the field order and shows that fields left out of the constructor,
    // such as vastUrl and offset, print as null.
    expect(String(segment(null))).toBe(
      'AdSegment(id: preroll-0, type: AdSegmentType.preroll, ads: [AdSegmentAd(id: preroll-0-ad-1, index: 0, vastUrl: null, vastXml: null, customData: null, ad: null)], offset: null)',
    );
  });
});

describe('app and account states', () => {
  it('kesma states differ by the kids-park flag and compare channel lists deeply', () => {
    expect(new KesmaState({}).equals(new KesmaState({ kidsParkActive: true }))).toBe(false);
    // The two empty arrays are separate objects, so this passes only when the lists are compared
    // by their elements.
    expect(new KesmaState({ allChannels: [] }).equals(new KesmaState({ allChannels: [] }))).toBe(true);
    // The pattern has no end anchor: it fixes the first three fields and leaves the rest of the
    // text open.
    expect(String(new KesmaState({}))).toMatch(
      /^KesmaState\(layoutVersion: null, layout: null, layoutFetchState: RequestState.idle, /,
    );
  });

  it('settings start with autoplay on and the default profile, and tell the wifi profile apart', () => {
    const s = new SettingsDetailsState({});
    // The printed name carries the suffix ".initial", which the class name does not have, so the
    // text cannot be derived from the class name alone.
    expect(String(s)).toBe(
      'SettingsDetailsState.initial(autoplay: true, autoplayOnlyOnWifi: false, useOriginalTitles: false, allowNotifications: false, videoProfileCellular: VideoProfiles.profileDefault, videoProfileWifi: VideoProfiles.profileDefault)',
    );
    // Only the wifi profile changes here while the cellular one stays at its default, so equality
    // must look at both profiles.
    expect(s.equals(s.copyWith({ videoProfileWifi: VideoProfiles.profile1080 }))).toBe(false);
  });

  it('licence states are equal only over the same collection', () => {
    // Both states of the first check hold this very object. The second check pairs it with another
    // object of the same shape and expects inequality, so the data is compared by identity.
    const data = { entries: [] };
    expect(new LicensesCubitState({ data }).equals(new LicensesCubitState({ data }))).toBe(true);
    expect(new LicensesCubitState({ data }).equals(new LicensesCubitState({ data: { entries: [] } }))).toBe(
      false,
    );
  });

  it('privacy states compare messages by value; a copy keeps the setting', () => {
    // Every call creates new messages and a new consents array, so neither equality nor the hash
    // code may depend on references.
    const make = () =>
      new AccountPrivacySettingsDetailsState({
        setting: create(PrivacySettingSchema, { id: 'p', title: 'Ads' }),
        requestState: RequestState.idle,
        consents: [create(ConsentSchema, {})],
      });
    expect(make().equals(make())).toBe(true);
    expect(make().hashCode()).toBe(make().hashCode());
    const page = new AccountPrivacySettingsPageCubitState({
      requestState: RequestState.success,
      privacySettings: [],
    });
    // Null means two things in this copy: it clears privacySettings, but for requestState it
    // counts as "not given", so success stays.
    expect(page.copyWith({ privacySettings: null, requestState: null })).toMatchObject({
      privacySettings: null,
      requestState: RequestState.success,
    });
  });

  it('thermostat options differing only in step are unequal', () => {
    expect(
      new ThermostatOptions({ min: 5, max: 30, step: 0.5 }).equals(
        new ThermostatOptions({ min: 5, max: 30, step: 1 }),
      ),
    ).toBe(false);
  });
});

describe('video source', () => {
  // Each call returns a new object with a new headers object, so equal sources prove that the
  // protection is compared by content, nested headers included.
  const drm = (licenseUrl = 'https://drm.test') => ({ licenseUrl, headers: { Authorization: 'x' } });
  const source = (protection: VideoProtectionConfig | null = drm(), adUrl: string | null = null) =>
    new VideoSource({
      url: 'https://cdn.test/m.mpd',
      kind: StreamSourceType.vod,
      dashUrl: 'https://cdn.test/m.mpd',
      adUrl,
      protection,
    });

  it('compares url, kind, DASH url and protection, not the ad, and prints its type name alone', () => {
    expect(source(drm()).equals(source(drm()))).toBe(true);
    expect(source(drm()).hashCode()).toBe(source(drm()).hashCode());
    expect(source(drm()).equals(source(drm('https://other.test')))).toBe(false);
    // Two sources that differ only in adUrl are equal, so an equality check cannot be used to
    // detect a changed ad.
    expect(source(drm(), 'https://ads.test/a.xml').equals(source(drm(), null))).toBe(true);
    expect(String(source())).toBe('VideoSource');
  });

  it('copies with a new protection, keeps it when left out and clears it on null', () => {
    const s = source();
    // A field left out keeps the same protection object, not a rebuilt one, which is why the check
    // uses toBe.
    expect(s.copyWith({}).protection).toBe(s.protection);
    expect(s.copyWith({ protection: null }).protection).toBeNull();
    expect(s.copyWith({ protection: null }).dashUrl).toBe(s.dashUrl);
  });
});

describe('player value', () => {
  // Only the end of the single buffered range varies, so value(6_000_000) differs from value() in
  // nothing but that nested number.
  const value = (end = 5_000_000) =>
    new LumoVideoPlayerValue({
      duration: 60_000_000,
      buffered: [new DurationRange({ start: 0, end })],
      errorDescription: 'e',
    });

  it('compares buffered ranges element-wise', () => {
    expect(value().equals(value())).toBe(true);
    expect(value().hashCode()).toBe(value().hashCode());
    expect(value().equals(value(6_000_000))).toBe(false);
  });

  it('copies keep the fixed fields, and clear the error only on an explicit null', () => {
    const v = value();
    // Volume is one of the fixed fields: 0.2 is passed, yet the copy still reads 1, while
    // isPlaying is taken over and the omitted error text survives.
    const c = v.copyWith({ volume: 0.2, isPlaying: true });
    expect([c.volume, c.isPlaying, c.errorDescription]).toEqual([1, true, 'e']);
    expect(v.copyWith({ errorDescription: null }).errorDescription).toBeNull();
  });

  it('prints the published fields only', () => {
    const text = String(value());
    expect(text).toMatch(
      /^LumoVideoPlayerValue\(duration: 60000000, size: Size\(width: 0, height: 0\), position: 0, /,
    );
    // Together with the pattern above, this fixes both ends of the text: errorDescription must be
    // the last printed field.
    expect(text).toMatch(/, errorDescription: e\)$/);
    expect(text).not.toContain('rotationCorrection');
  });
});
