/*
 * Reads a VAST document into the app's ad model. `parseXml` checks the root and `parse` walks down
 * to the first ad's linear creative, collecting tracking addresses, duration, media file and skip
 * offset. The small helpers throw when a required part is missing or malformed, so one bad value
 * refuses the whole ad; a document without an ad gives null instead. Times are in microseconds.
 */
import type { Element } from '@xmldom/xmldom';
import { Logger } from '../../core/logging/Logger.ts';
import { InlineAd, InlineAdTrackingEvent, VideoAd } from '../../model/ads.ts';
import { AdTrackingEventType } from '../../model/enumerations.ts';
import { children, parseXml } from '../manifest/parseXml.ts';

const log = Logger.named('VastParser');

const MICROS_PER_SECOND = 1_000_000;

/**
 * Takes the first match and ignores further ones; use `children` where repeats matter.
 */
function child(element: Element, name: string): Element {
  const found = children(element, name)[0];
  if (!found) throw new Error(`${element.nodeName} has no ${name}.`);
  return found;
}

/**
 * An attribute that is present but empty passes here; `int` is what refuses empty numbers.
 */
function attribute(element: Element, name: string): string {
  const value = element.getAttribute(name);
  if (value === null) throw new Error(`${element.nodeName} has no "${name}".`);
  return value;
}

function int(text: string, what: string): number {
  // Tested first because `parseInt` alone would read "12abc" as 12. Negative numbers pass.
  if (!/^\s*-?\d+\s*$/.test(text)) throw new Error(`${what} is not a whole number.`);
  return Number.parseInt(text, 10);
}

function bool(text: string): boolean {
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  throw new Error('Invalid bool format');
}

/** The text of the element's CDATA sections, joined; none without CDATA. */
function cdataUrl(element: Element): string | undefined {
  // Stays undefined without a CDATA section, which differs from an empty section; `requiredUrl`
  // fails on the former only.
  let url: string | undefined;
  for (let node = element.firstChild; node; node = node.nextSibling) {
    if (node.nodeType === 4) url = (url ?? '') + (node.nodeValue ?? '');
  }
  return url;
}

function requiredUrl(element: Element): string {
  const url = cdataUrl(element);
  if (url === undefined) throw new Error(`${element.nodeName} has no URL.`);
  return url;
}

/** Only http and https addresses are called: a tracking or media address of another scheme is refused. */
function webUrl(url: string): string {
  const trimmed = url.trim();
  let parsed: URL;
  try {
    parsed = new URL(trimmed);
  } catch {
    throw new Error(`"${trimmed}" is not an address.`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new Error(`"${trimmed}" is not an http(s) address.`);
  }
  // Returns the text as written, less the outer spaces, and not the form the URL parser would
  // normalize it to.
  return trimmed;
}

function plainText(element: Element): string {
  let text = '';
  for (let node = element.firstChild; node; node = node.nextSibling) {
    // Node type 3 is text; CDATA and nested elements do not count.
    if (node.nodeType === 3) text += node.nodeValue ?? '';
  }
  return text;
}

function trackingType(name: string): AdTrackingEventType {
  const type = AdTrackingEventType.byName(name);
  // An event name outside the enumeration fails the whole ad, not just this one tracker.
  if (!type) {
    const names = AdTrackingEventType.values.map((v) => v.name).join(', ');
    throw new Error(`\`${name}\` is not one of the supported values: ${names}`);
  }
  return type;
}

/** "hh:mm:ss(.mmm)" to microseconds; fractions are dropped. */
export function parseVastTime(text: string): number {
  // "01:02:03" gives 3600 + 120 + 3 = 3723 s, so 3,723,000,000 µs. A missing part becomes empty
  // text, which `int` refuses: "15" alone throws on the minutes.
  const [hours, minutes, seconds] = text.trim().split(':');
  const h = int(hours ?? '', 'Hours');
  const m = int(minutes ?? '', 'Minutes');
  // Two characters are kept, so "15.000" is read as 15.
  const s = int((seconds ?? '').slice(0, 2), 'Seconds');
  return (h * 3600 + m * 60 + s) * MICROS_PER_SECOND;
}

/** A VAST document of linear pre-roll ads: reads the first inline ad. */
const SUPPORTED_TYPES = ['application/x-mpegurl', 'video/mp4'];

/** A MIME type without its parameters, in lower case: `video/mp4; codecs="…"` → `video/mp4`. */
function baseType(type: string): string {
  return (type.split(';')[0] ?? '').trim().toLowerCase();
}

/** The media file's full type: its own parameters, else the `codec` attribute as its codecs. */
function mediaType(type: string, codec: string | null): string {
  const trimmed = type.trim();
  // Parameters already in the type win over the `codec` attribute.
  if (trimmed.includes(';') || !codec?.trim()) return trimmed;
  // Entries with spaces, quotes or semicolons are dropped, since they would spoil the quoted list.
  // "avc1.42c01e,mp4a.40.2" keeps both entries; "a b; c" keeps none and leaves the plain type.
  const codecs = codec
    .split(',')
    .map((c) => c.trim())
    .filter((c) => /^[\w.+-]+$/.test(c));
  return codecs.length > 0 ? `${trimmed}; codecs="${codecs.join(', ')}"` : trimmed;
}

export const VastParser = {
  /** The document's root element; a DOCTYPE is refused. */
  parseXml(text: string): Element {
    log.finer('Parsing an XML scheme.');
    const root = parseXml(text);
    log.finest('Generated an XML document.');
    if (root.nodeName !== 'VAST') throw new Error('The document is not VAST.');
    Number.parseFloat(attribute(root, 'version'));
    log.fine('Successfully parsed the VAST XML scheme.');
    return root;
  },

  /** The first inline ad with a linear creative; none when the document has no ad. */
  parse(root: Element): InlineAd | null {
    log.finer('Parsing a VAST object.');
    // "3.0" passes and text that does not start with a number fails; the version has no other
    // effect on the reading.
    if (Number.isNaN(Number.parseFloat(attribute(root, 'version')))) throw new Error('Invalid VAST version.');
    const ad = children(root, 'Ad')[0];
    if (!ad) {
      log.fine('VAST ad is null.');
      // Null means that there is nothing to play, as opposed to a malformed document, which
      // throws.
      return null;
    }
    // Checked but not kept, like the ad's sequence and `conditionalAd` below: a malformed value
    // refuses the ad, a valid one changes nothing.
    int(attribute(ad, 'id'), 'Ad id');
    const sequence = ad.getAttribute('sequence');
    if (sequence !== null) int(sequence, 'Ad sequence');
    const conditional = ad.getAttribute('conditionalAd');
    if (conditional !== null) bool(conditional);
    // An ad without an InLine element throws here, so wrapper ads that point to another document
    // are not followed.
    const inline = child(ad, 'InLine');
    requiredUrl(child(inline, 'Error'));
    const impressions = children(inline, 'Impression');
    if (impressions.length === 0) throw new Error('InLine has no Impression.');
    const creatives = children(child(inline, 'Creatives'), 'Creative');
    if (creatives.length === 0) throw new Error('Creatives has no Creative.');
    // Covers the creatives that are not linear as well, so a bad id in one of them also refuses
    // the ad.
    for (const creative of creatives) {
      int(attribute(creative, 'id'), 'Creative id');
      int(attribute(creative, 'sequence'), 'Creative sequence');
    }
    const creative = creatives.find((c) => children(c, 'Linear').length > 0);
    if (!creative) throw new Error('No creative is linear.');
    const linear = child(creative, 'Linear');
    const trackings = children(child(linear, 'TrackingEvents'), 'Tracking');
    if (trackings.length === 0) throw new Error('TrackingEvents has no Tracking.');
    // Impressions become ordinary tracking events, so reporting can look them up by event like the
    // rest. They come first in the list.
    const trackingEvents = [
      ...impressions.map(
        (i) =>
          new InlineAdTrackingEvent({ event: AdTrackingEventType.impression, url: webUrl(requiredUrl(i)) }),
      ),
      ...trackings.map(
        (t) =>
          new InlineAdTrackingEvent({
            event: trackingType(attribute(t, 'event')),
            url: webUrl(requiredUrl(t)),
          }),
      ),
    ];
    log.finest('Got tracking events.');
    const duration = parseVastTime(plainText(child(linear, 'Duration')));
    log.finest('Got the duration.');
    const files = children(child(linear, 'MediaFiles'), 'MediaFile');
    if (files.length === 0) throw new Error('MediaFiles has no MediaFile.');
    // Each file must have its attributes and a CDATA address, even one that is not chosen.
    const media = files.map((file) => ({
      type: attribute(file, 'type'),
      codec: file.getAttribute('codec'),
      delivery: attribute(file, 'delivery'),
      width: int(attribute(file, 'width'), 'MediaFile width'),
      height: int(attribute(file, 'height'), 'MediaFile height'),
      url: requiredUrl(file),
    }));
    // The first supported file in document order wins; size and delivery are not compared.
    const chosen = media.find((m) => SUPPORTED_TYPES.includes(baseType(m.type)));
    if (!chosen) throw new Error('No media file of a supported type.');
    const videoAd = new VideoAd({
      sequence: int(attribute(creative, 'sequence'), 'Creative sequence'),
      width: chosen.width,
      height: chosen.height,
      url: webUrl(chosen.url),
      mimeType: mediaType(chosen.type, chosen.codec),
    });
    log.finest('Got the video ad.');
    const skip = linear.getAttribute('skipoffset');
    // Null stands for a missing attribute; "00:00:00" gives 0, which is a different answer.
    const skipOffset = skip === null ? null : parseVastTime(skip);
    log.finest(`Skip offset is ${skipOffset === null ? 'null' : skipOffset / MICROS_PER_SECOND}.`);
    log.fine('Successfully parsed the Vast object.');
    return new InlineAd({ id: 'unknown', trackingEvents, duration, videoAd, skipOffset });
  },
};
