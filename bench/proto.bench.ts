// Encode and decode throughput of one realistic day of TV guide data (GetEpgDataResp wrapping the encoded
// TvModifiedEpgResp), protobuf-es against protobuf.js static code on the same bytes; for the decode also
// the gateway's table reader and the guide sync's own day reader (readEpgDay, straight to stored shows), with
// protobuf.js reading only the fields readEpgDay keeps as its like-for-like baseline. The protobuf.js code is
// generated here, into a git-ignored folder, so the baseline always matches the schema files and the
// guide's field table.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { bench, describe } from 'vitest';
import {
  CHANNEL_ID,
  CHANNEL_SHOWS,
  DAY_CHANNELS,
  DETAILS_NAME,
  ENTRY_SHOW,
  SHOW_FIELDS,
} from '../src/core/storage/guideFields.ts';
import { readEpgDay } from '../src/core/storage/readEpgDay.ts';
import { decodeMessage } from '../src/gateway/proto/decodeMessage.ts';
import { GetEpgDataRespSchema, TvModifiedEpgRespSchema } from '../src/gateway/proto/gen/kesma/tv/tv_pb.ts';
import { epgDay } from '../stand-in/gateway/fixtures/epgDay.ts';
import { benchOptions } from './smoke.ts';

interface PbjsType {
  encode(message: unknown): { finish(): Uint8Array };
  decode(bytes: Uint8Array): unknown;
}

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, 'bench', '.gen');
mkdirSync(outDir, { recursive: true });
const protoFiles = readdirSync(join(root, 'proto'), { recursive: true, withFileTypes: true })
  .filter((entry) => entry.isFile() && entry.name.endsWith('.proto'))
  .map((entry) => join(entry.parentPath, entry.name));
const pbjsOptions = [
  '-t',
  'static-module',
  '-w',
  'es6',
  '--no-verify',
  '--no-convert',
  '--no-delimited',
  '--no-comments',
];
const outFile = join(outDir, 'protobufjs.js');
execFileSync(
  join(root, 'node_modules', '.bin', 'pbjs'),
  pbjsOptions.concat(['-p', join(root, 'proto'), '-o', outFile], protoFiles),
  { stdio: 'inherit' },
);
const pbjs = (await import(pathToFileURL(outFile).href)) as {
  kesma: { tv: { GetEpgDataResp: PbjsType; TvModifiedEpgResp: PbjsType } };
};
const { GetEpgDataResp: PbGetEpgDataResp, TvModifiedEpgResp: PbTvModifiedEpgResp } = pbjs.kesma.tv;

// The day's messages with only the fields readEpgDay keeps, written from the guide's field table:
// protobuf.js skips the rest as readEpgDay does.
const keptProto = `syntax = "proto3";
package kept;
message Details { optional string name = ${DETAILS_NAME}; }
message EPGContent {
${SHOW_FIELDS.map((f) => `  optional ${f.kind.schemaType} ${f.message} = ${f.wire};`).join('\n')}
}
message ChannelEpgShow { optional EPGContent show = ${ENTRY_SHOW}; }
message ChannelEpgObject { optional string channelId = ${CHANNEL_ID}; repeated ChannelEpgShow showList = ${CHANNEL_SHOWS}; }
message TvModifiedEpgResp { repeated ChannelEpgObject chanEpg = ${DAY_CHANNELS}; }
`;
const keptProtoFile = join(outDir, 'keptGuideFields.proto');
writeFileSync(keptProtoFile, keptProto);
const keptOutFile = join(outDir, 'keptGuideFields.js');
execFileSync(
  join(root, 'node_modules', '.bin', 'pbjs'),
  pbjsOptions.concat(['-o', keptOutFile, keptProtoFile]),
  { stdio: 'inherit' },
);
const pbjsKept = (await import(pathToFileURL(keptOutFile).href)) as {
  kept: { TvModifiedEpgResp: PbjsType };
};

const noPause = () => Promise.resolve();
const day = epgDay(1_767_139_200, 200, 40);
const body = toBinary(
  GetEpgDataRespSchema,
  create(GetEpgDataRespSchema, { epgData: toBinary(TvModifiedEpgRespSchema, day) }),
);
const pbDay = PbTvModifiedEpgResp.decode((PbGetEpgDataResp.decode(body) as { epgData: Uint8Array }).epgData);
const megabytes = body.length / 1e6;
console.log(
  `GetEpgDataResp of 200 channels × 40 shows: ${megabytes.toFixed(2)} MB; MB/s = hz × ${megabytes.toFixed(2)}`,
);

describe(`encode a one-day GetEpgDataResp (${megabytes.toFixed(1)} MB)`, () => {
  bench(
    'protobuf-es',
    () => {
      const epgData = toBinary(TvModifiedEpgRespSchema, day);
      toBinary(GetEpgDataRespSchema, create(GetEpgDataRespSchema, { epgData }));
    },
    benchOptions,
  );
  bench(
    'protobuf.js static',
    () => {
      const epgData = PbTvModifiedEpgResp.encode(pbDay).finish();
      PbGetEpgDataResp.encode({ epgData }).finish();
    },
    benchOptions,
  );
});

describe(`decode a one-day GetEpgDataResp (${megabytes.toFixed(1)} MB)`, () => {
  bench(
    'protobuf-es',
    () => {
      fromBinary(TvModifiedEpgRespSchema, fromBinary(GetEpgDataRespSchema, body).epgData);
    },
    benchOptions,
  );
  bench(
    'protobuf.js static',
    () => {
      PbTvModifiedEpgResp.decode((PbGetEpgDataResp.decode(body) as { epgData: Uint8Array }).epgData);
    },
    benchOptions,
  );
  bench(
    'gateway table reader',
    () => {
      const outer = decodeMessage(GetEpgDataRespSchema, create(GetEpgDataRespSchema), body);
      decodeMessage(TvModifiedEpgRespSchema, create(TvModifiedEpgRespSchema), outer.epgData);
    },
    benchOptions,
  );
  // Like for like with readEpgDay: the outer answer, then the day's kept fields only.
  bench(
    'protobuf.js static, the fields readEpgDay keeps',
    () => {
      pbjsKept.kept.TvModifiedEpgResp.decode(
        (PbGetEpgDataResp.decode(body) as { epgData: Uint8Array }).epgData,
      );
    },
    benchOptions,
  );
  // As the sync reads a day: the outer answer, then the day straight into stored shows, never pausing.
  bench(
    'readEpgDay (guide sync)',
    async () => {
      const outer = decodeMessage(GetEpgDataRespSchema, create(GetEpgDataRespSchema), body);
      await readEpgDay(outer.epgData, noPause);
    },
    benchOptions,
  );
});
