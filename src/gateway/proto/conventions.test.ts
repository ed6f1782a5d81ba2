/*
 * Checks the small helpers used around generated messages: range-checked int32 storing, names of
 * enumeration values, the one-line text form and the conversion of 64-bit values to numbers. Where
 * the wire matters, a value is encoded and decoded again before it is compared.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { enumName } from './enumName.ts';
import { DeleteDeviceReqSchema } from './gen/kesma/management/management_pb.ts';
import {
  PellamoOpError,
  PellamoOpErrorSchema,
  SHCameraCfgReqSchema,
  SHCameraSnapshotRespSchema,
  SHCameraWifiSetReqSchema,
  SHFolderItemSchema,
} from './gen/pellamo/pellamo_pb.ts';
import { setInt32 } from './setInt32.ts';
import { textForm } from './textForm.ts';
import { toSafeNumber } from './toSafeNumber.ts';

describe('setInt32', () => {
  // The first two lie one step outside the int32 range of -2147483648 to 2147483647; the others
  // are not integers.
  it.each([2147483648, -2147483649, 1.5, Number.NaN])('refuses %s and keeps the previous value', (value) => {
    const request = create(SHCameraWifiSetReqSchema, { timeoutSeconds: 30 });
    expect(() => setInt32(request, 'timeoutSeconds', value)).toThrow(RangeError);
    // The check has to come before the store, or a refused value would already have replaced the
    // 30.
    expect(request.timeoutSeconds).toBe(30);
  });

  it.each([2147483647, -2147483648, 0])('stores %s and marks the field set', (value) => {
    const request = create(SHCameraWifiSetReqSchema);
    setInt32(request, 'timeoutSeconds', value);
    expect(
      fromBinary(SHCameraWifiSetReqSchema, toBinary(SHCameraWifiSetReqSchema, request)).timeoutSeconds,
    ).toBe(value);
    // Needed for 0: an unset field also reads back as 0, so only the written bytes show that the
    // field was really set.
    expect(toBinary(SHCameraWifiSetReqSchema, request).length).toBeGreaterThan(0);
  });
});

describe('enumName', () => {
  it('gives the schema name of a value and the number for one the enumeration lacks', () => {
    expect(enumName(PellamoOpErrorSchema, PellamoOpError.soe_NONE)).toBe('soe_NONE');
    expect(enumName(PellamoOpErrorSchema, 0)).toBe('soe_UNKWNOWN');
    expect(enumName(PellamoOpErrorSchema, 42)).toBe('42');
  });
});

describe('textForm', () => {
  it('prints set fields in tag order on one line, with nested messages, enums and escaped text', () => {
    const request = create(SHCameraCfgReqSchema, {
      devid: 'cam "1"',
      pairs: [
        { key: 'motion_level', val: '3' },
        { key: 'x', val: '' },
      ],
    });
    // The empty val is printed because it was set. Each list item repeats the field name.
    expect(textForm(SHCameraCfgReqSchema, request)).toBe(
      'devid: "cam \\"1\\"" pairs { key: "motion_level" val: "3" } pairs { key: "x" val: "" }',
    );
    const snapshot = create(SHCameraSnapshotRespSchema, {
      error: PellamoOpError.soe_OFFLINE,
      data: new Uint8Array([0x41, 0]),
    });
    // The data comes first although error is given first above, since the order follows the field
    // numbers. The zero byte prints as a three-digit octal escape.
    expect(textForm(SHCameraSnapshotRespSchema, snapshot)).toBe('data: "A\\000" error: soe_OFFLINE');
    expect(textForm(DeleteDeviceReqSchema, create(DeleteDeviceReqSchema))).toBe('');
  });
});

describe('64-bit values', () => {
  it('keep an unsigned size above 4294967295 whole and convert to a number only when exact', () => {
    // The lowest bit of 2^40 + 1 is set, so a cut to 32 bits or a rounding on the way would show.
    const item = fromBinary(
      SHFolderItemSchema,
      toBinary(SHFolderItemSchema, create(SHFolderItemSchema, { size: 2n ** 40n + 1n })),
    );
    expect(item.size).toBe(2n ** 40n + 1n);
    expect(toSafeNumber(item.size)).toBe(2 ** 40 + 1);
    // 2^53 is the first number refused, since from there on neighbouring integers share a double.
    // The last check takes the lowest one allowed.
    expect(() => toSafeNumber(2n ** 53n)).toThrow(RangeError);
    expect(toSafeNumber(-(2n ** 53n) + 1n)).toBe(-(2 ** 53) + 1);
  });
});
