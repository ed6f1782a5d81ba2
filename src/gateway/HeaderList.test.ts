/*
 * Checks that header names match in any case and that replacing a value does not disturb the
 * order.
 */
import { describe, expect, it } from 'vitest';
import { HeaderList } from './HeaderList.ts';

describe('HeaderList', () => {
  it('matches names without case and keeps the place of a replaced header', () => {
    const headers = new HeaderList([
      ['Content-Type', 'application/json'],
      ['authorization', 'a'],
    ]);
    // Overwrites entry 0 but keeps its first spelling, "Content-Type"; "accept" then finds no
    // match and is appended.
    headers.set('content-type', 'application/x-protobuf');
    headers.set('accept', 'application/x-protobuf');
    expect(headers.toArray()).toEqual([
      ['Content-Type', 'application/x-protobuf'],
      ['authorization', 'a'],
      ['accept', 'application/x-protobuf'],
    ]);
    expect(headers.get('AUTHORIZATION')).toBe('a');
  });
});
