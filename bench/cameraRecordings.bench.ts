// Grouping a camera's stored entries by day: 10,000 recordings over a month (target below 50 ms).
import { create } from '@bufbuild/protobuf';
import { bench, describe } from 'vitest';
import { SHFolderItemSchema } from '../src/gateway/proto/gen/pellamo/pellamo_pb.ts';
import { groupRecordings } from '../src/smarthome/cameras/groupRecordings.ts';
import { benchOptions } from './smoke.ts';

const start = Date.UTC(2026, 11, 31) / 1000;
/**
 * Stepping back 7919 s per entry and wrapping at 30 days (2,592,000 s) scatters the times over the
 * month. The two numbers share no factor, so no two entries get the same time: entry 1 lies 7,919
 * s before the start, entry 328 wraps round to 5,432 s.
 */
const entries = Array.from({ length: 10_000 }, (_, i) =>
  create(SHFolderItemSchema, {
    id: `r-${i}`,
    mediaType: i % 3 === 0 ? 'image' : 'video',
    mtime: BigInt(start - ((i * 7919) % (30 * 86_400))),
  }),
);
const photos = entries.filter((e) => e.mediaType !== 'video');
const videos = entries.filter((e) => e.mediaType === 'video');

describe('recordings by day', () => {
  bench(
    'group 10,000 recordings',
    () => {
      groupRecordings(photos, videos);
    },
    benchOptions,
  );
});
