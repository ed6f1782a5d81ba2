/*
 * Pins how a gateway path becomes a URL when it has a leading slash or holds reserved characters.
 */
import { describe, expect, it } from 'vitest';
import { buildGatewayUri } from './buildGatewayUri.ts';

describe('buildGatewayUri', () => {
  it('gives the same URL for a path with and without its leading "/"', () => {
    const origin = 'https://quayline-api.example.si';
    const plain = buildGatewayUri(origin, 'api/kesma.tv.ContentService/VodContentDetails');
    const rooted = buildGatewayUri(origin, '/api/kesma.tv.ContentService/VodContentDetails');
    expect(plain.toString()).toBe(
      'https://quayline-api.example.si/api/kesma.tv.ContentService/VodContentDetails',
    );
    expect(rooted.toString()).toBe(plain.toString());
  });

  it('keeps each segment a segment', () => {
    // The path is split at "/" before encoding, so "c?d#e" stays one segment and starts neither a
    // query nor a fragment.
    expect(buildGatewayUri('https://quayline.test', 'api/a b/c?d#e').pathname).toBe('/api/a%20b/c%3Fd%23e');
  });
});
