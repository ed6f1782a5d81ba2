/*
 * Checks which phone numbers and e-mail addresses are masked, which similar-looking ids, times and
 * versions must stay, and that the masks reach finished log lines. The first two tables call the
 * masking function directly; the last test sends records through the logger and the formatter,
 * which each mask a part of the line. A change to either pattern has to satisfy both tables at
 * once.
 */
import { describe, expect, it } from 'vitest';
import { formatLogLine } from './formatLogLine.ts';
import { Level } from './Level.ts';
import { Logger } from './Logger.ts';
import type { LogRecord } from './LogRecord.ts';
import { MASKED_EMAIL, MASKED_PHONE, maskPersonalData } from './redact.ts';

describe('maskPersonalData', () => {
  // A national number is a zero, a digit from 1 to 9 and seven more, with up to two separators
  // between digits: "0 12 345 678" is 0, 1 and 2345678. An address keeps its domain, and an
  // encoded "%40" comes out as a plain "@".
  it.each([
    ['{"a":["+38640111222"]}', `{"a":["${MASKED_PHONE}"]}`],
    ['sms to +386 40 111 222 sent', `sms to ${MASKED_PHONE} sent`],
    ['typed 040 111 222', `typed ${MASKED_PHONE}`],
    ['typed 040-111-222.', `typed ${MASKED_PHONE}.`],
    ['number=041222333&x=1', `number=${MASKED_PHONE}&x=1`],
    ['q=%2B38641222333', `q=${MASKED_PHONE}`],
    ['two: +38640111222, 031987654', `two: ${MASKED_PHONE}, ${MASKED_PHONE}`],
    ['typed 0 12 345 678', `typed ${MASKED_PHONE}`],
    ['+386 (0)40 111 222', MASKED_PHONE],
    ['contactId: "+38612345678"', `contactId: "${MASKED_PHONE}"`],
    ['call 00386 41 123 456 now', `call ${MASKED_PHONE} now`],
    ['office 031/987-654', `office ${MASKED_PHONE}`],
    ['office (031) 987 654', `office ${MASKED_PHONE}`],
    ['mobile 040.111.222', `mobile ${MASKED_PHONE}`],
    ['mobile 040 111 222, fax 01 234 56 78', `mobile ${MASKED_PHONE}, fax ${MASKED_PHONE}`],
    ['+386.40.111.222', MASKED_PHONE],
    ['+386/40-111-222', MASKED_PHONE],
    ['0038640111222', MASKED_PHONE],
    ['sms=%2B386%2040%20111%20222', `sms=${MASKED_PHONE}`],
    ['login ana.novak@gmail.com ok', `login ${MASKED_EMAIL}@gmail.com ok`],
    ['{"email":"eva+tv@lumo.test"}', `{"email":"${MASKED_EMAIL}@lumo.test"}`],
    ['login_hint=ana%40lumo.test&x=1', `login_hint=${MASKED_EMAIL}@lumo.test&x=1`],
    ['to Ana <ana_n-1@mail.korvana.si>', `to Ana <${MASKED_EMAIL}@mail.korvana.si>`],
    ['ana@lumo.test, 040 111 222', `${MASKED_EMAIL}@lumo.test, ${MASKED_PHONE}`],
  ])('masks %s', (text, masked) => {
    expect(maskPersonalData(text)).toBe(masked);
  });

  // Near misses for the patterns. "0123456789012" starts like a national number, but the digit
  // after the ninth rules it out; "0.40111222" fails because a dot follows the zero; in the last
  // link the name comes right after "//", so it is not taken for an address.
  it.each([
    '2024-05-01 13:45:12.345',
    'at 1735689600000 ms',
    'id dev-0123456789 and a1040111222',
    'version 0.40111222',
    'offset +01:00',
    'count 0123456789012',
    'uuid 3f2a0b1c-0123-4567-89ab-0123456789ab',
    'on 01.05.2024 13:45:12',
    '2024-05-01T13:45:12.345Z',
    'at 00:05:12.250 of 01:30:00',
    'build 1.40.111.222',
    'path /api/0401112223/x',
    'box 00:1a:2b:3c:4d:5e',
    'price 0.401112229',
    'ids 040111222333 and 4011122',
    'seq 000000001',
    'decorator @lumo.test and @Component',
    'link https://lumo.test@evil.test/',
  ])('leaves %s alone', (text) => {
    expect(maskPersonalData(text)).toBe(text);
  });
});

describe('log lines', () => {
  it('carry no phone number in the message, a lazy message, the error or the stack', () => {
    const records: LogRecord[] = [];
    const stop = Logger.root.listen((r) => records.push(r));
    // Opens the root to every level, as FINEST (300) would be dropped at INFO. No hook restores
    // the level in these tests, so it is set back by hand before the checks.
    Logger.root.level = Level.ALL;
    const log = Logger.named('PhoneTest');
    log.finest('mqtt payload {"notifications":[{"a":["+38640111222"]}]}');
    // The message is masked when the record is made, but the error and the stack are stored as
    // given; their numbers disappear only in formatLogLine.
    log.info(() => ({ to: '040 111 222' }), new Error('rejected +38641999888'), 'at send (041555666)');
    stop();
    Logger.root.level = Level.INFO;
    const text = records.map(formatLogLine).join('\n');
    expect(text).not.toMatch(/40111222|40 111 222|41999888|41555666/);
    // Splitting gives one piece more than there are masks: five pieces mean four masks, one each
    // for the plain message, the lazy message, the error and the stack.
    expect(text.split(MASKED_PHONE)).toHaveLength(5);
  });
});
