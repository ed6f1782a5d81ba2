/*
 * Writes small PNG files by hand, with zlib for the compression alone. solidPng builds the header
 * and the raw pixel rows, and chunk wraps each part with its length, type and checksum.
 */
import { deflateSync } from 'node:zlib';

const table = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = table[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers type and data but not the length.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A solid-colour RGB PNG of the given size, with a lighter diagonal so pictures are told apart. */
export function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  // Three bytes per pixel plus one leading filter byte, set to 0 for unfiltered.
  const row = width * 3 + 1;
  const raw = Buffer.alloc(row * height);
  for (let y = 0; y < height; y++) {
    const line = y * row;
    raw[line] = 0;
    for (let x = 0; x < width; x++) {
      // Cross-multiplying avoids division: at 100 by 50, row 10 is lighter from x = 17 to 23.
      const light = Math.abs(x * height - y * width) < width * 2 ? 60 : 0;
      raw[line + 1 + x * 3] = Math.min(255, rgb[0] + light);
      raw[line + 2 + x * 3] = Math.min(255, rgb[1] + light);
      raw[line + 3 + x * 3] = Math.min(255, rgb[2] + light);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array()),
  ]);
}
