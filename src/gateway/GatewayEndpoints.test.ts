/*
 * Checks which gateway origins the constructor takes, and the host prefix it derives from them.
 */
import { describe, expect, it } from 'vitest';
import { GatewayEndpoints } from './GatewayEndpoints.ts';

describe('GatewayEndpoints', () => {
  // The prefix ends at the first dot, so an IP address gives just its first number.
  it.each([
    ['https://quayline-api.example.si', true, 'quayline-api'],
    ['http://localhost:8080', true, 'localhost'],
    ['http://127.0.0.1:8080', true, '127'],
    ['http://quayline.test', false, 'quayline'],
  ])('accepts %s (production %s) with the host prefix %s', (origin, production, prefix) => {
    expect(new GatewayEndpoints(origin, production).hostPrefix).toBe(prefix);
  });

  // Refused in turn by the production rule, the protocol check and the URL parser.
  it.each([
    ['http://quayline-api.example.si', true],
    ['ftp://quayline.test', false],
    ['not a url', false],
  ])('refuses %s (production %s)', (origin, production) => {
    expect(() => new GatewayEndpoints(origin, production)).toThrow();
  });
});
