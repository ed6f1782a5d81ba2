/*
 * Turns raw event triggers into typed trigger objects by looking up "service/property" in a table.
 * A row names the class to build, the service and property the result carries, whether the raw
 * compare type survives, and how the value text is read. A trigger without a row, or one whose
 * value or constructor throws, becomes an UnknownTrigger that keeps the raw fields.
 */
import { Logger } from '../../core/logging/Logger.ts';
import { CompareType } from '../../model/enumerations.ts';
import {
  ContactTrigger,
  type DeviceTrigger,
  FloodTrigger,
  GasTrigger,
  HumidityTrigger,
  LightDimmerTrigger,
  LightOnTrigger,
  MotionTrigger,
  OutletTrigger,
  PowerConsumptionTrigger,
  SmokeTrigger,
  TemperatureTrigger,
  UnknownTrigger,
} from '../../model/rules.ts';
import { serviceOf } from './serviceLookup.ts';
import { TypeTransform } from './TypeTransform.ts';

const log = Logger.named('RuleEventTriggerParser');

/** The fields of a raw event trigger the parser reads. */
export interface EventTriggerSource {
  readonly eventSource: number;
  readonly serviceName: string;
  readonly propertyName: string;
  readonly compareType: CompareType;
  readonly id: number | null;
  readonly value: string;
}

type Kind = new (init: {
  deviceId: number;
  service: string;
  property: string;
  compareType: CompareType;
  id: number | null;
  value: unknown;
}) => DeviceTrigger;

/**
 * The service and property here go into the built trigger and may differ from the key that found
 * the row: ThermostatService/Value yields a trigger with TemperatureService and Value.
 */
interface Row {
  kind: Kind;
  service: string;
  property: string;
  /** Fixed EQ, or the raw compare type. */
  keepsCompare: boolean;
  value: (raw: string) => unknown;
}

/**
 * Ignores the raw text, so a ContactService/State trigger carries false whatever value was stored.
 */
const fixed = (v: boolean) => () => v;
/**
 * Accepts "40" and "-5" but throws on "", "4.5" or "+5". The throw is caught in parse, which then
 * keeps the trigger as unknown with its text intact.
 */
const strictInt = (raw: string) => {
  if (!/^-?\d+$/.test(raw)) throw new TypeError(`${raw} is no whole number.`);
  return TypeTransform.getInt(raw);
};

const row = (
  kind: Kind,
  service: string,
  property: string,
  keepsCompare: boolean,
  value: Row['value'],
): Row => ({
  kind,
  service,
  property,
  keepsCompare,
  value,
});

const temperature = row(TemperatureTrigger, 'TemperatureService', 'Value', true, TypeTransform.getInt);
/**
 * Shared by four services, so all their level triggers come out as DimService/Level with an
 * equality compare.
 */
const dimmer = row(LightDimmerTrigger, 'DimService', 'Level', false, strictInt);

const rows: Record<string, Row> = {
  'ContactService/State': row(ContactTrigger, 'ContactService', 'State', false, fixed(false)),
  'FloodService/Detected': row(FloodTrigger, 'FloodService', 'Detected', false, fixed(true)),
  'GasService/Detected': row(GasTrigger, 'GasService', 'Detected', false, fixed(true)),
  'HumidityService/Value': row(HumidityTrigger, 'HumidityService', 'Value', true, TypeTransform.getInt),
  'PirService/State': row(MotionTrigger, 'PirService', 'State', false, TypeTransform.getBoolean),
  'OutletService/State': row(OutletTrigger, 'OutletService', 'State', false, TypeTransform.getBoolean),
  'PowerConsumptionService/ActivePower': row(
    PowerConsumptionTrigger,
    'PowerConsumptionService',
    'ActivePower',
    true,
    TypeTransform.getInt,
  ),
  'SmokeService/Detected': row(SmokeTrigger, 'SmokeService', 'Detected', false, fixed(true)),
  'TemperatureService/Value': temperature,
  'ThermostatService/Value': temperature,
  'LightService/State': row(LightOnTrigger, 'LightService', 'State', false, TypeTransform.getBoolean),
  'VRecService/Level': dimmer,
  'ActivityService/Level': dimmer,
  'TezoMaintenanceService/Level': dimmer,
  'DimService/Level': dimmer,
};

/**
 * The part of each key before the slash. It only decides whether parse logs an unknown service,
 * not what is built.
 */
const KNOWN_SERVICES = new Set(Object.keys(rows).map((k) => k.split('/')[0]));

/** Turns a raw event trigger into its trigger kind; what it cannot place becomes the unknown kind. */
export const RuleEventTriggerParser = {
  parse(raw: EventTriggerSource): DeviceTrigger {
    const { eventSource, serviceName, propertyName, value } = raw;
    log.finest(
      () =>
        `Parsing raw rule event trigger with device id ${eventSource}, service ${serviceName}, property ${propertyName} and value ${value}.`,
    );
    const unknown = () =>
      new UnknownTrigger({
        deviceId: eventSource,
        service: serviceName,
        property: propertyName,
        id: raw.id,
        compareType: raw.compareType,
        value,
      });
    // Logs without returning. An unknown service therefore logs here and again below, while a
    // known service with an unlisted property logs only below.
    if (!serviceOf(serviceName) || !KNOWN_SERVICES.has(serviceName)) {
      log.fine(`Unknown rule device trigger service ${serviceName}.`);
    }
    // The key always contains a slash, so a name inherited by every object, such as "constructor",
    // cannot match by accident.
    const found = serviceOf(serviceName) ? rows[`${serviceName}/${propertyName}`] : undefined;
    if (!found) {
      log.fine(
        `Unknown rule device trigger with device id ${eventSource}, (${serviceName}, ${propertyName}, ${value}).`,
      );
      return unknown();
    }
    // Covers both the value reader and the trigger's constructor.
    try {
      return new found.kind({
        deviceId: eventSource,
        service: found.service,
        property: found.property,
        compareType: found.keepsCompare ? raw.compareType : CompareType.eq,
        id: raw.id,
        value: found.value(value),
      });
    } catch (error) {
      log.warning(
        `Failed to parse a rule device trigger with device id ${eventSource}, (${serviceName}, ${propertyName}, ${value}) with an error.`,
        error,
      );
      // Built from the raw names, compare type and text, not from those of the row found.
      return unknown();
    }
  },
};
