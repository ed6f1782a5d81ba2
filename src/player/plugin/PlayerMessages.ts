// The messages of the player plugin's channels: one type byte each, fields in a fixed order.

type FieldKind = 'int' | 'text' | 'bool' | 'real' | 'textMap';

/**
 * One place in a message's field list: decoding checks the kind, and required decides whether null
 * may stand there.
 */
interface FieldSpec {
  readonly name: string;
  readonly kind: FieldKind;
  readonly required: boolean;
}

const f = (name: string, kind: FieldKind, required = true): FieldSpec => ({ name, kind, required });
const o = (name: string, kind: FieldKind): FieldSpec => f(name, kind, false);

/**
 * The order of the fields is the wire format: values are matched to names by position, so both
 * ends must change together when a field is moved, inserted or removed. A PlayerIdMessage with
 * textureId 5 is sent as 137, 12, 1, 3, 5, 0, 0, 0: its type, a list of one, then a 32-bit whole
 * number.
 */
export const messageSpecs = {
  AudioTrackSelectionMessage: { type: 128, fields: [f('textureId', 'int'), f('language', 'text')] },
  ChangeSourceMessage: {
    type: 129,
    fields: [f('textureId', 'int'), f('url', 'text'), f('isAd', 'bool')],
  },
  PlayerCreateMessage: {
    type: 130,
    fields: [
      o('asset', 'text'),
      o('uri', 'text'),
      o('packageName', 'text'),
      o('formatHint', 'text'),
      f('requestHeaders', 'textMap'),
      o('protectionUrl', 'text'),
      o('protectionHeaders', 'textMap'),
      o('usePlatformView', 'bool'),
    ],
  },
  PlayerDurationMessage: { type: 131, fields: [f('textureId', 'int'), f('durationMs', 'int')] },
  PlayerLoopingMessage: { type: 132, fields: [f('textureId', 'int'), f('isLooping', 'bool')] },
  MixWithOthersMessage: { type: 133, fields: [f('mixWithOthers', 'bool')] },
  PlayerSpeedMessage: { type: 134, fields: [f('textureId', 'int'), f('speed', 'real')] },
  PlayerPositionMessage: { type: 135, fields: [f('textureId', 'int'), f('positionMs', 'int')] },
  SubtitleSelectionMessage: { type: 136, fields: [f('textureId', 'int'), f('language', 'text')] },
  PlayerIdMessage: { type: 137, fields: [f('textureId', 'int')] },
  VideoQualityMessage: {
    type: 138,
    fields: [f('textureId', 'int'), f('width', 'int'), f('height', 'int'), f('bandwidth', 'int')],
  },
  PlayerVolumeMessage: { type: 139, fields: [f('textureId', 'int'), f('volume', 'real')] },
} as const satisfies Record<string, { type: number; fields: readonly FieldSpec[] }>;

/**
 * Taken from the table's keys, so a new entry there fails to compile at MessageFields until
 * MessageFieldMap has it too.
 */
export type MessageName = keyof typeof messageSpecs;

type TextMap = Readonly<Record<string, string>>;

/** The fields of each message; optional ones may be absent or null. */
interface MessageFieldMap {
  /**
   * The compiler does not compare these field names and kinds with messageSpecs, so the two are
   * kept in step by hand. Both "int" and "real" are number here; the difference shows when a
   * message is decoded.
   */
  AudioTrackSelectionMessage: { readonly textureId: number; readonly language: string };
  ChangeSourceMessage: { readonly textureId: number; readonly url: string; readonly isAd: boolean };
  /**
   * The optional fields here are the ones declared with o in the table. requestHeaders is
   * required, so a source without headers needs an empty map, not null.
   */
  PlayerCreateMessage: {
    readonly asset?: string | null;
    readonly uri?: string | null;
    readonly packageName?: string | null;
    readonly formatHint?: string | null;
    readonly requestHeaders: TextMap;
    readonly protectionUrl?: string | null;
    readonly protectionHeaders?: TextMap | null;
    readonly usePlatformView?: boolean | null;
  };
  PlayerDurationMessage: { readonly textureId: number; readonly durationMs: number };
  PlayerLoopingMessage: { readonly textureId: number; readonly isLooping: boolean };
  MixWithOthersMessage: { readonly mixWithOthers: boolean };
  PlayerSpeedMessage: { readonly textureId: number; readonly speed: number };
  PlayerPositionMessage: { readonly textureId: number; readonly positionMs: number };
  SubtitleSelectionMessage: { readonly textureId: number; readonly language: string };
  PlayerIdMessage: { readonly textureId: number };
  VideoQualityMessage: {
    readonly textureId: number;
    readonly width: number;
    readonly height: number;
    readonly bandwidth: number;
  };
  PlayerVolumeMessage: { readonly textureId: number; readonly volume: number };
}

export type MessageFields<N extends MessageName> = MessageFieldMap[N];

/** A message value as it travels: its name and its fields. */
export interface PlayerMessage<N extends MessageName = MessageName> {
  readonly message: N;
  readonly fields: MessageFields<N>;
}

/**
 * Ties the fields to the name for the type checker and checks nothing at run time; a wrong value
 * is noticed when the message is decoded.
 */
export function playerMessage<N extends MessageName>(message: N, fields: MessageFields<N>): PlayerMessage<N> {
  return { message, fields };
}

/**
 * The table turned round for decoding. Type numbers must be unique: of two entries with the same
 * number, the later would replace the earlier in this map.
 */
export const messageByType = new Map(
  (Object.entries(messageSpecs) as [MessageName, (typeof messageSpecs)[MessageName]][]).map(
    ([name, spec]) => [spec.type as number, { name, spec }],
  ),
);

export function fieldsOf(name: MessageName): readonly FieldSpec[] {
  return messageSpecs[name].fields;
}

/**
 * Throws when a decoded value does not fit its field and returns nothing otherwise. Null and
 * undefined end the check early, so the kinds below see real values.
 */
export function checkField(message: string, field: FieldSpec, value: unknown): void {
  if (value === null || value === undefined) {
    if (field.required) throw new Error(`${message}.${field.name} is required.`);
    return;
  }
  // A whole number passes as "real" because the codec sends a speed of 1.0 as INT32, while 1.5
  // fails as "int". A "textMap" may be a Map or a plain object; the decoder itself builds plain
  // objects.
  const ok =
    field.kind === 'int'
      ? typeof value === 'number' && Number.isInteger(value)
      : field.kind === 'real'
        ? typeof value === 'number'
        : field.kind === 'text'
          ? typeof value === 'string'
          : field.kind === 'bool'
            ? typeof value === 'boolean'
            : value instanceof Map || (typeof value === 'object' && !Array.isArray(value));
  if (!ok) throw new Error(`${message}.${field.name} is not a ${field.kind}.`);
}
