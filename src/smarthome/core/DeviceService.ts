/** The service names the gateway's devices may carry, in the gateway's fixed order. */
const SERVICE_NAMES = [
  'VRecService',
  'PirService',
  'ActivityService',
  'TezoMaintenanceService',
  'DimService',
  'SmokeService',
  'LightService',
  'HueService',
  'FloodService',
  'TemperatureService',
  'PowerConsumptionService',
  'OutletService',
  'ThermostatService',
  'LightColorTemperatureService',
  'ContactService',
  'SnapshotService',
  'EurotronicsSpiritDiagnoseService',
  'RemoteAlarmControlService',
  'HumidityService',
  'HumidityService2',
  'WarningService',
  'WarningConfigurationService',
  'DeviceInfoService',
  'ColorService',
  'BinarySwitchService',
  'BinarySwitchService2',
  'BinarySwitchService3',
  'BinarySwitchService4',
  'AudioService',
  'AuthorizationService',
  'DefaultNotification',
  'IpService',
  'MultimediaService',
  'VideoStreamingService',
  'BasicService',
  'BatteryService',
  'IdentifyService',
  'IdentifyService2',
  'IdentifyService3',
  'OTAService',
  'ThermostatModeService',
  'ThermostatOperatingStateService',
  'TezoDimService',
  'TezoLEDIndicationConfigService',
  'ThermostatUserInterfaceConfigurationService',
  'WakeUpService',
  'ZigBeeService',
  'RebootService',
  'TamperService',
  'GasService',
  'BootService',
  'OhnConfigService',
  'PowerLimitService',
  'RGBConfigService',
  'HumidityService1',
  'TemperatureService1',
  'MediaPlaybackService',
  'STBService',
  'SystemMonitorService',
  'TezoRGBWConfigurationService',
  'MultilevelSwitchService',
  'MeteringService',
  'UnknownService',
] as const;

export type ServiceName = (typeof SERVICE_NAMES)[number];

/** One known service name; its member name is the text in lower camel case. */
export interface DeviceServiceMember {
  readonly name: string;
  readonly text: ServiceName;
  toString(): string;
}

/**
 * Splits the text into words and capitalises the words after the first. A run of capitals counts
 * as one word, so "OTAService" gives "otaService" and "TezoLEDIndicationConfigService" gives
 * "tezoLedIndicationConfigService".
 */
function lowerCamel(text: string): string {
  // The lookahead makes a run of capitals give back its last letter when a lower-case letter
  // follows: in "VRecService" the run "VR" shrinks to "V", which leaves "Rec" whole and gives
  // "vRecService". Digits form a word of their own, and a text without any match is kept as a
  // single word.
  const words = text.match(/[A-Z]+(?![a-z])|[A-Z]?[a-z]+|\d+/g) ?? [text];
  return words
    .map((w, i) => {
      const lower = w.toLowerCase();
      return i === 0 ? lower : lower.charAt(0).toUpperCase() + lower.slice(1);
    })
    .join('');
}

const members = SERVICE_NAMES.map(
  (text): DeviceServiceMember =>
    Object.freeze({ name: lowerCamel(text), text, toString: () => `DeviceService.${lowerCamel(text)}` }),
);
/**
 * Keyed by plain string rather than ServiceName so that fromText can look up arbitrary text.
 */
const byText = new Map(members.map((m) => [m.text as string, m]));

export const DeviceService = Object.freeze({
  values: Object.freeze(members),
  /** The member of exactly this service name (case included), or "UnknownService". */
  fromText(text: string): DeviceServiceMember {
    // The cast holds because "UnknownService" is itself in SERVICE_NAMES; taking it out of that
    // list would make this return undefined.
    return byText.get(text) ?? (byText.get('UnknownService') as DeviceServiceMember);
  },
  of(text: ServiceName): DeviceServiceMember {
    // The parameter type admits only listed names, so the look-up finds a member unless a caller
    // casts past the type.
    return byText.get(text) as DeviceServiceMember;
  },
});
