// Rules of the smart-home gateway, their notification settings and their device event triggers.
import { CompareType, RuleLogic, SceneNotificationType } from './enumerations.ts';
import {
  anyCodec,
  boolCodec,
  dateTimeCodec,
  enumCodec,
  intCodec,
  listCodec,
  recordCodec,
  textCodec,
} from './record/Codec.ts';
import { jsonField } from './record/jsonField.ts';
import {
  type FieldDecl,
  type FieldSpecs,
  type MappedRecordClass,
  mappedRecord,
  type RecordOf,
} from './record/ValueRecord.ts';
import { RawTezoStatus, RawTimeTrigger } from './smarthomeRaw.ts';

/**
 * The fields are common to all kinds, which differ in class, "type" value and JSON rules. `value`
 * has no fixed type, so a reader must check what it holds.
 */
export interface DeviceTriggerFields {
  deviceId: number;
  service: string;
  property: string;
  compareType: CompareType;
  id: number | null;
  value: unknown;
}

const { int, text } = jsonField;

/**
 * Key order here is the order in which a trigger prints its fields. `satisfies` makes the compiler
 * demand a declaration for each field and still keeps the exact types. Spreading `int` builds a
 * new declaration, leaving the shared one in `jsonField` unchanged.
 */
const triggerSpecs = {
  deviceId: int,
  service: text,
  property: text,
  compareType: { codec: enumCodec(CompareType) },
  id: { ...int, nullable: true, optional: true },
  value: { codec: anyCodec, nullable: true, optional: true },
} satisfies Record<keyof DeviceTriggerFields, FieldDecl>;

type Trigger = RecordOf<DeviceTriggerFields>;
type TriggerClass = MappedRecordClass<DeviceTriggerFields, 'value'>;

/**
 * A device event trigger of a rule; the kinds decode through it by "type". Outlet and
 * power-consumption triggers share one "type" value and are told apart by their service.
 */
export const DeviceTrigger: TriggerClass = mappedRecord<DeviceTriggerFields, 'value'>(
  'DeviceTrigger',
  triggerSpecs as FieldSpecs<DeviceTriggerFields>,
  {
    discriminatorKey: 'type',
    // Undefined leaves the choice to the kinds' own "type" values. For 'outlet_trigger', any
    // service other than 'PowerConsumptionService', even an absent one, gives an outlet trigger.
    // Both classes are declared further down, which works because this body runs at decoding,
    // after the module has loaded.
    resolveKind: (json) => {
      if (json.type !== 'outlet_trigger') return undefined;
      return json.service === 'PowerConsumptionService'
        ? PowerConsumptionTrigger.schema
        : OutletTrigger.schema;
    },
  },
);
/**
 * All kinds share this one type, so the compiler does not tell a contact trigger from a flood
 * trigger; use `instanceof` for that.
 */
export type DeviceTrigger = Trigger;

/**
 * Runs while the module loads and reads `DeviceTrigger` and `triggerSpecs` at once, so both must
 * stay declared above the first call.
 */
function triggerKind(
  typeName: string,
  type: string,
  specs: Record<string, FieldDecl> = triggerSpecs,
): TriggerClass {
  return mappedRecord<DeviceTriggerFields, 'value'>(typeName, specs as FieldSpecs<DeviceTriggerFields>, {
    parent: DeviceTrigger,
    discriminatorValue: type,
  });
}

/**
 * Dropping `optional` means the JSON must have the `id` key, though its value may be null.
 */
const withRequiredId = { ...triggerSpecs, id: { ...int, nullable: true } };

export const ContactTrigger = triggerKind('ContactTrigger', 'door_window_trigger');
export const FloodTrigger = triggerKind('FloodTrigger', 'flood_trigger');
export const GasTrigger = triggerKind('GasTrigger', 'co_trigger');
export const HumidityTrigger = triggerKind('HumidityTrigger', 'humidity_trigger');
export const LightDimmerTrigger = triggerKind('LightDimmerTrigger', 'light_dimmer_trigger', withRequiredId);
export const LightOnTrigger = triggerKind('LightOnTrigger', 'light_on_trigger', withRequiredId);
export const MotionTrigger = triggerKind('MotionTrigger', 'motion_trigger');
export const OutletTrigger = triggerKind('OutletTrigger', 'outlet_trigger');
/**
 * Shares its "type" with `OutletTrigger`, so both encode to 'outlet_trigger'. A change to either
 * string has to be matched in `resolveKind`.
 */
export const PowerConsumptionTrigger = triggerKind('PowerConsumptionTrigger', 'outlet_trigger');
export const SmokeTrigger = triggerKind('SmokeTrigger', 'smoke_trigger');
export const TemperatureTrigger = triggerKind('TemperatureTrigger', 'temperature_trigger');
/**
 * Written out field by field because the order matters: `id` prints before `compareType`, and
 * overriding keys after a spread would leave them in their old places. An absent `compareType`
 * decodes as eq.
 */
export const UnknownTrigger = triggerKind('UnknownTrigger', 'unknown_trigger', {
  deviceId: triggerSpecs.deviceId,
  service: triggerSpecs.service,
  property: triggerSpecs.property,
  id: withRequiredId.id,
  compareType: { ...triggerSpecs.compareType, optional: true, default: CompareType.eq },
  value: triggerSpecs.value,
});

/**
 * `eventTriggers` may mix kinds, and its order counts: two rules with the same triggers swapped
 * are unequal.
 */
export interface RuleFields {
  id: number;
  timestamp: Date | null;
  name: string;
  description: string;
  runningState: string;
  category: number;
  scenes: readonly number[];
  ruleLogic: RuleLogic;
  active: boolean;
  timeTriggers: readonly RawTimeTrigger[];
  statuses: readonly RawTezoStatus[];
  eventTriggers: readonly DeviceTrigger[];
}

/** An automation rule; list fields are replaced whole by copies, never element by element. */
export const Rule = mappedRecord<RuleFields>('Rule', {
  id: int,
  timestamp: { codec: dateTimeCodec, nullable: true },
  name: text,
  description: text,
  runningState: text,
  category: int,
  scenes: { codec: listCodec(intCodec) },
  ruleLogic: { codec: enumCodec(RuleLogic) },
  active: { codec: boolCodec },
  timeTriggers: { codec: listCodec(recordCodec(() => RawTimeTrigger)) },
  statuses: { codec: listCodec(recordCodec(() => RawTezoStatus)) },
  eventTriggers: { codec: listCodec(recordCodec(() => DeviceTrigger)) },
});
export type Rule = RecordOf<RuleFields>;

/**
 * `type` is the one key the JSON must have; `{ type: 'sms' }` decodes with `active` true. Null
 * `destinations` and an empty list are different values.
 */
export interface RuleNotificationsFields {
  type: SceneNotificationType;
  id: number | null;
  sceneId: number | null;
  title: string | null;
  body: string | null;
  active: boolean;
  destinations: readonly string[] | null;
}

/** The notification settings that the rule editor works on. */
export const RuleNotifications = mappedRecord<RuleNotificationsFields, 'active'>('RuleNotifications', {
  type: { codec: enumCodec(SceneNotificationType) },
  id: { ...int, nullable: true, optional: true },
  sceneId: { ...int, nullable: true, optional: true },
  title: { ...text, nullable: true, optional: true },
  body: { ...text, nullable: true, optional: true },
  active: { codec: boolCodec, optional: true, default: true },
  destinations: { codec: listCodec(textCodec), nullable: true, optional: true },
});
export type RuleNotifications = RecordOf<RuleNotificationsFields>;
