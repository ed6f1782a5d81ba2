// The VAST documents of the ad server stand-in, by name.

const EVENTS = [
  'creativeView',
  'start',
  'firstQuartile',
  'midpoint',
  'thirdQuartile',
  'complete',
  'pause',
  'resume',
  'skip',
  'closeLinear',
];

/**
 * CDATA lets a URL hold characters such as & unescaped; it must not contain the closing sequence
 * itself.
 */
const cdata = (url: string) => `<![CDATA[${url}]]>`;

/**
 * Builds a document with one linear ad. Every tracking URL carries the document's name, so the
 * receiver can tell which ad an event belongs to.
 */
function inline(
  base: string,
  name: string,
  options: { media?: string; type?: string; events?: string[]; codec?: string },
): string {
  const track = (event: string) => `${base}/media/track/${event}?vast=${name}`;
  // A given list replaces the default one, which is why the mute case spreads EVENTS first.
  const events = options.events ?? EVENTS;
  const tracking = events.map((e) => `<Tracking event="${e}">${cdata(track(e))}</Tracking>`).join('\n');
  return `<?xml version="1.0" encoding="UTF-8"?>
<VAST version="3.0">
<Ad id="1001" sequence="1">
<InLine>
<AdSystem>LUMO</AdSystem>
<AdTitle>Oglas</AdTitle>
<Error>${cdata(track('error'))}</Error>
<Impression>${cdata(track('impression'))}</Impression>
<Creatives>
<Creative id="2001" sequence="1">
<Linear skipoffset="00:00:05">
<Duration>00:00:10.000</Duration>
<TrackingEvents>
${tracking}
</TrackingEvents>
<MediaFiles>
<MediaFile delivery="progressive" type="${options.type ?? 'video/mp4'}"${options.codec ? ` codec="${options.codec}"` : ''} width="640" height="360">${cdata(options.media ?? `${base}/media/ad.mp4`)}</MediaFile>
</MediaFiles>
</Linear>
</Creative>
</Creatives>
</InLine>
</Ad>
</VAST>
`;
}

/** The document of `name`, or a status the server answers instead; `codec` names the ad's codecs. */
export function vastDocument(
  name: string,
  base: string,
  codec?: string,
): { body: string } | { status: number } | undefined {
  switch (name) {
    case 'preroll':
      return { body: inline(base, name, { codec }) };
    case 'mute':
      return { body: inline(base, name, { events: [...EVENTS, 'mute'], codec }) };
    // Well-formed but without an ad, unlike the malformed case, whose tags stay open.
    case 'noad':
      return { body: '<?xml version="1.0"?><VAST version="3.0"></VAST>' };
    case 'webm':
      return { body: inline(base, name, { type: 'video/webm', media: `${base}/media/ad.webm` }) };
    case 'malformed':
      return { body: '<VAST version="3.0"><Ad id="1"><InLine>' };
    case 'doctype':
      // An XML declaration may stand only at the very start, so it is removed before the doctype
      // is put in front.
      return {
        body: `<!DOCTYPE VAST [<!ENTITY x "y">]>${inline(base, name, {}).replace(/^<\?xml[^>]*>/, '')}`,
      };
    case 'error':
      return { status: 500 };
    case 'slow':
      // An ordinary document; no waiting happens in this function.
      return { body: inline(base, name, {}) };
    default:
      // An unknown name gives undefined, which the caller must handle apart from a status.
      return undefined;
  }
}
