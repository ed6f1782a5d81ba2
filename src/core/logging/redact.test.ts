import { describe, expect, it } from 'vitest';
import { formatLogLine } from './formatLogLine.ts';
import { Level } from './Level.ts';
import { Logger } from './Logger.ts';
import type { LogRecord } from './LogRecord.ts';
import { MASKED_PHONE, maskPersonalData } from './redact.ts';

describe('maskPersonalData', () => {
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
  ])('masks %s', (text, masked) => {
    expect(maskPersonalData(text)).toBe(masked);
  });

  it.each([
    '2024-05-01 13:45:12.345',
    'at 1735689600000 ms',
    'id dev-0123456789 and a1040111222',
    'version 0.40111222',
    'offset +01:00',
    'count 0123456789012',
    'uuid 3f2a0b1c-0123-4567-89ab-0123456789ab',
  ])('leaves %s alone', (text) => {
    expect(maskPersonalData(text)).toBe(text);
  });
});

describe('log lines', () => {
  it('carry no phone number in the message, a lazy message, the error or the stack', () => {
    const records: LogRecord[] = [];
    const stop = Logger.root.listen((r) => records.push(r));
    Logger.root.level = Level.ALL;
    const log = Logger.named('PhoneTest');
    log.finest('mqtt payload {"notifications":[{"a":["+38640111222"]}]}');
    log.info(() => ({ to: '040 111 222' }), new Error('rejected +38641999888'), 'at send (041555666)');
    stop();
    Logger.root.level = Level.INFO;
    const text = records.map(formatLogLine).join('\n');
    expect(text).not.toMatch(/40111222|40 111 222|41999888|41555666/);
    expect(text.split(MASKED_PHONE)).toHaveLength(5);
  });
});
