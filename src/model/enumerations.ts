// The app's enumerations: members in declaration order (their index), each with the values it carries.
// The shell's and the first page's live apart, so that the first page does not carry the rest.
export * from './appEnumerations.ts';

import { enumeration, type MemberOf, simpleEnumeration } from './record/enumeration.ts';

/**
 * Backs the fromCode of MotionLevel, SignalStrength and TezoDeviceCode. It scans the members in
 * declaration order, so if two shared a code the later one could not be reached. A number that
 * matches nothing, NaN included, gives undefined; there is no fallback to a member such as
 * unknown, so callers have to handle the miss.
 */
function firstWithCode<M extends { readonly code: number }>(
  values: readonly M[],
  code: number,
): M | undefined {
  // The carried code is compared, not the index. The two happen to agree in the three tables that
  // use this, but in SmarthomeDeviceType camera has index 0 and code 1.
  return values.find((m) => m.code === code);
}

/**
 * The PURE mark lets a bundler drop the call when its result is unused. Without it the call would
 * have to be kept for its possible side effects, and importing one table could pull in the others.
 * A new table needs the same mark.
 */
export const ImageResizerMode = /* @__PURE__ */ enumeration('ImageResizerMode', {
  pad: { value: 'pad' },
  crop: { value: 'crop' },
});
/**
 * Types and values have separate namespaces in TypeScript, so the type can share the name of the
 * constant and one import brings both: the table to read members from and the type of a member.
 * The pairs below work the same way.
 */
export type ImageResizerMode = MemberOf<typeof ImageResizerMode>;

/** Remote keys with the key name sent to the box. */
export const RemoteKeyAction = /* @__PURE__ */ enumeration('RemoteKeyAction', {
  ok: { keyName: 'Select' },
  up: { keyName: 'CursorUp' },
  down: { keyName: 'CursorDown' },
  left: { keyName: 'CursorLeft' },
  right: { keyName: 'CursorRight' },
  play: { keyName: 'Play' },
  rewind: { keyName: 'Rewind' },
  forward: { keyName: 'Forward' },
  power: { keyName: 'Power' },
  back: { keyName: 'Back' },
  home: { keyName: 'Home' },
  menu: { keyName: 'TvGuide' },
  volumeDown: { keyName: 'VolumeDown' },
  volumeMute: { keyName: 'VolumeMute' },
  volumeUp: { keyName: 'VolumeUp' },
});
/**
 * A value of this type is a member such as RemoteKeyAction.menu, not the text for the box. That
 * text has to be read from keyName, since it cannot be derived from the member name: menu carries
 * "TvGuide" and ok carries "Select".
 */
export type RemoteKeyAction = MemberOf<typeof RemoteKeyAction>;

/** The services of the smart-home platform, with their service names. */
export const DeviceService = /* @__PURE__ */ enumeration('DeviceService', {
  vRecService: { serviceName: 'VRecService' },
  pirService: { serviceName: 'PirService' },
  activityService: { serviceName: 'ActivityService' },
  tezoMaintenanceService: { serviceName: 'TezoMaintenanceService' },
  dimService: { serviceName: 'DimService' },
  smokeService: { serviceName: 'SmokeService' },
  lightService: { serviceName: 'LightService' },
  hueService: { serviceName: 'HueService' },
  floodService: { serviceName: 'FloodService' },
  temperatureService: { serviceName: 'TemperatureService' },
  powerConsumptionService: { serviceName: 'PowerConsumptionService' },
  outletService: { serviceName: 'OutletService' },
  thermostatService: { serviceName: 'ThermostatService' },
  lightColorTemperatureService: { serviceName: 'LightColorTemperatureService' },
  contactService: { serviceName: 'ContactService' },
  snapshotService: { serviceName: 'SnapshotService' },
  eurotronicsSpiritDiagnoseService: { serviceName: 'EurotronicsSpiritDiagnoseService' },
  remoteAlarmControlService: { serviceName: 'RemoteAlarmControlService' },
  humidityService: { serviceName: 'HumidityService' },
  humidityService2: { serviceName: 'HumidityService2' },
  warningService: { serviceName: 'WarningService' },
  warningConfigurationService: { serviceName: 'WarningConfigurationService' },
  deviceInfoService: { serviceName: 'DeviceInfoService' },
  colorService: { serviceName: 'ColorService' },
  binarySwitchService: { serviceName: 'BinarySwitchService' },
  binarySwitchService2: { serviceName: 'BinarySwitchService2' },
  binarySwitchService3: { serviceName: 'BinarySwitchService3' },
  binarySwitchService4: { serviceName: 'BinarySwitchService4' },
  audioService: { serviceName: 'AudioService' },
  authorizationService: { serviceName: 'AuthorizationService' },
  defaultNotification: { serviceName: 'DefaultNotification' },
  ipService: { serviceName: 'IpService' },
  multimediaService: { serviceName: 'MultimediaService' },
  videoStreamingService: { serviceName: 'VideoStreamingService' },
  basicService: { serviceName: 'BasicService' },
  batteryService: { serviceName: 'BatteryService' },
  identifyService: { serviceName: 'IdentifyService' },
  identifyService2: { serviceName: 'IdentifyService2' },
  identifyService3: { serviceName: 'IdentifyService3' },
  otaService: { serviceName: 'OTAService' },
  thermostatModeService: { serviceName: 'ThermostatModeService' },
  thermostatOperatingStateService: { serviceName: 'ThermostatOperatingStateService' },
  tezoDimService: { serviceName: 'TezoDimService' },
  tezoLEDIndicationConfigService: { serviceName: 'TezoLEDIndicationConfigService' },
  thermostatUserInterfaceConfigurationService: { serviceName: 'ThermostatUserInterfaceConfigurationService' },
  wakeUpService: { serviceName: 'WakeUpService' },
  zigBeeService: { serviceName: 'ZigBeeService' },
  rebootService: { serviceName: 'RebootService' },
  tamperService: { serviceName: 'TamperService' },
  gasService: { serviceName: 'GasService' },
  bootService: { serviceName: 'BootService' },
  ohnConfigService: { serviceName: 'OhnConfigService' },
  powerLimitService: { serviceName: 'PowerLimitService' },
  rgbConfigService: { serviceName: 'RGBConfigService' },
  humidityService1: { serviceName: 'HumidityService1' },
  temperatureService1: { serviceName: 'TemperatureService1' },
  mediaPlaybackService: { serviceName: 'MediaPlaybackService' },
  stbService: { serviceName: 'STBService' },
  systemMonitorService: { serviceName: 'SystemMonitorService' },
  tezoRGBWConfigurationService: { serviceName: 'TezoRGBWConfigurationService' },
  multilevelSwitchService: { serviceName: 'MultilevelSwitchService' },
  meteringService: { serviceName: 'MeteringService' },
  unknownService: { serviceName: 'UnknownService' },
});
/**
 * Positions count here: vRecService has index 0 and unknownService 62, so a service inserted in
 * the middle shifts the index of those after it. The spelling of serviceName does not follow one
 * rule either: ipService gives "IpService", but stbService gives "STBService" and rgbConfigService
 * "RGBConfigService".
 */
export type DeviceService = MemberOf<typeof DeviceService>;

/**
 * The upper-case text is the value, not the name: "GE" belongs to the member ge. There is no
 * member for "not equal", so such a condition cannot be expressed with this table.
 */
export const CompareType = /* @__PURE__ */ enumeration('CompareType', {
  eq: { value: 'EQ' },
  ge: { value: 'GE' },
  gt: { value: 'GT' },
  le: { value: 'LE' },
  lt: { value: 'LT' },
});
export type CompareType = MemberOf<typeof CompareType>;

/**
 * The spread copies the enumeration into a new object so that fromCode can stand beside the
 * members. That copy would be writable, hence the freeze around it. The members themselves are not
 * cloned, so comparing them by identity still works. Both calls carry their own PURE mark, because
 * the inner one is an argument that a bundler would otherwise have to keep.
 */
export const MotionLevel = /* @__PURE__ */ Object.freeze({
  .../* @__PURE__ */ enumeration('MotionLevel', {
    unknown: { code: 0 },
    veryLow: { code: 1 },
    low: { code: 2 },
    medium: { code: 3 },
    high: { code: 4 },
    veryHigh: { code: 5 },
  }),
  // MotionLevel is read when the function is called, by which time the constant is assigned;
  // reading its values while this object is being built would throw a ReferenceError. For code 3
  // the search passes unknown, veryLow and low and returns medium. Code 0 returns the member
  // unknown, while 6 returns undefined.
  fromCode: (code: number) => firstWithCode(MotionLevel.values, code),
});
export type MotionLevel = MemberOf<typeof MotionLevel>;

/** Home states in which a device notifies: the gateway text and whether the user may pick it. */
export const NotificationConditionEnum = /* @__PURE__ */ enumeration('NotificationConditionEnum', {
  always: { value: 'ALWAYS', selectable: true },
  partially: { value: 'PARTIALLY ARMED', selectable: true },
  partiallyOrAway: { value: 'AWAY OR PARTIALLY ARMED', selectable: false },
  away: { value: 'AWAY', selectable: false },
  armed: { value: 'ARMED', selectable: true },
});
/**
 * The type also covers partiallyOrAway and away, whose selectable is false, so holding a value of
 * it does not mean the user could have picked it. A list of choices has to filter on selectable,
 * which leaves always, partially and armed.
 */
export type NotificationConditionEnum = MemberOf<typeof NotificationConditionEnum>;

/**
 * The codes run against the declaration order: sms has index 0 and code 2, email index 2 and code
 * 0. They meet only at push, where both are 1, so a mix-up of index and code would go unnoticed if
 * tried with push alone.
 */
export const SceneNotificationType = /* @__PURE__ */ enumeration('SceneNotificationType', {
  sms: { value: 'sms', code: 2 },
  push: { value: 'push', code: 1 },
  email: { value: 'email', code: 0 },
});
export type SceneNotificationType = MemberOf<typeof SceneNotificationType>;

/**
 * Built like MotionLevel, but on a shorter scale: medium is 2 here and 3 there, so a code must be
 * looked up in the table it belongs to.
 */
export const SignalStrength = /* @__PURE__ */ Object.freeze({
  .../* @__PURE__ */ enumeration('SignalStrength', {
    unknown: { code: 0 },
    low: { code: 1 },
    medium: { code: 2 },
    high: { code: 3 },
    excellent: { code: 4 },
  }),
  // A caller meets two kinds of missing strength: code 0 gives the member unknown, which is an
  // object and therefore truthy, while a code outside 0 to 4 gives undefined.
  fromCode: (code: number) => firstWithCode(SignalStrength.values, code),
});
export type SignalStrength = MemberOf<typeof SignalStrength>;

/** The home's alarm state with its gateway text. */
export const SmarthomeStatus = /* @__PURE__ */ enumeration('SmarthomeStatus', {
  home: { value: 'disarmed' },
  partially: { value: 'partially_armed' },
  away: { value: 'armed' },
});
/**
 * The texts do not follow the names: away carries "armed" and home "disarmed". They also differ
 * from those of NotificationConditionEnum, where away and armed are two members and the words are
 * upper case with spaces, so texts of one table do not match the other.
 */
export type SmarthomeStatus = MemberOf<typeof SmarthomeStatus>;

/**
 * Code and index agree here, idle 0 to stop 3, but only while the members keep this order. Read
 * code when a number is meant.
 */
export const StbMediaPlaybackState = /* @__PURE__ */ enumeration('StbMediaPlaybackState', {
  idle: { code: 0, value: 'Idle' },
  play: { code: 1, value: 'Play' },
  pause: { code: 2, value: 'Pause' },
  stop: { code: 3, value: 'Stop' },
});
export type StbMediaPlaybackState = MemberOf<typeof StbMediaPlaybackState>;

/**
 * The code of turnOff is 0, which is falsy, so a check for a present code has to compare with
 * undefined or null rather than test for truth.
 */
export const StbSwitchState = /* @__PURE__ */ enumeration('StbSwitchState', {
  turnOff: { code: 0, value: 'Turn Off' },
  standby: { code: 1, value: 'Standby' },
  wakeUp: { code: 2, value: 'Wake Up' },
});
export type StbSwitchState = MemberOf<typeof StbSwitchState>;

/**
 * The texts carry a prefix the names lack: heat is "ModeHeat". As with StbSwitchState, the first
 * code is 0 and fails a truth test.
 */
export const WallThermostatMode = /* @__PURE__ */ enumeration('WallThermostatMode', {
  off: { code: 0, value: 'ModeOff' },
  heat: { code: 1, value: 'ModeHeat' },
  cool: { code: 2, value: 'ModeCool' },
});
export type WallThermostatMode = MemberOf<typeof WallThermostatMode>;

/** Device kinds as numbers; "other" is 100 and no member is 7. */
export const SmarthomeDeviceType = /* @__PURE__ */ enumeration('SmarthomeDeviceType', {
  camera: { code: 1 },
  sensor: { code: 2 },
  temperature: { code: 3 },
  light: { code: 4 },
  plug: { code: 5 },
  unknown: { code: 6 },
  other: { code: 100 },
});
/**
 * A device code must not be used as an index: code 1 is camera, but the member at index 1 is
 * sensor. For other the two are 100 and 6.
 */
export type SmarthomeDeviceType = MemberOf<typeof SmarthomeDeviceType>;

/** The gateway's numeric device state. */
export const TezoDeviceCode = /* @__PURE__ */ Object.freeze({
  .../* @__PURE__ */ enumeration('TezoDeviceCode', {
    idle: { code: 0 },
    ready: { code: 1 },
    running: { code: 2 },
    standby: { code: 3 },
    error: { code: 4 },
    offline: { code: 5 },
    replace: { code: 6 },
    restricted: { code: 7 },
  }),
  // Code 0 is the real state idle, and the table has no unknown member, so undefined is the one
  // sign of a number it does not list. Code 7 gives restricted, the last entry, and 8 gives
  // undefined.
  fromCode: (code: number) => firstWithCode(TezoDeviceCode.values, code),
});
export type TezoDeviceCode = MemberOf<typeof TezoDeviceCode>;

/**
 * For the two ends of a pause the word order turns round between name and text: startPause is
 * "pause-start" and stopPause is "pause-stop".
 */
export const ReportEventDataAction = /* @__PURE__ */ enumeration('ReportEventDataAction', {
  play: { value: 'play' },
  startPause: { value: 'pause-start' },
  pausing: { value: 'pausing' },
  stopPause: { value: 'pause-stop' },
  watching: { value: 'watching' },
  watched: { value: 'watched' },
});
export type ReportEventDataAction = MemberOf<typeof ReportEventDataAction>;

/** Stream types of report events; catch-up travels as "cup". */
export const ReportEventStreamType = /* @__PURE__ */ enumeration('ReportEventStreamType', {
  live: { value: 'live' },
  npvr: { value: 'npvr' },
  catchup: { value: 'cup' },
  vod: { value: 'vod' },
});
/**
 * StreamSourceType below names similar things differently: its live entry is liveStream, and its
 * trailer has no counterpart here. Converting between the two needs a case per member, not a
 * lookup by name.
 */
export type ReportEventStreamType = MemberOf<typeof ReportEventStreamType>;

export const LoggerMode = /* @__PURE__ */ enumeration('LoggerMode', {
  debug: { value: 'debug' },
  disabled: { value: 'disabled' },
  awake: { value: 'awake' },
});
export type LoggerMode = MemberOf<typeof LoggerMode>;

/**
 * These events do not pair up with RadioPlayerStatus below: pause has no status of its own there,
 * and loading has no event here.
 */
export const LumoRadioPlayerStateEvent = /* @__PURE__ */ enumeration('LumoRadioPlayerStateEvent', {
  play: { value: 'play' },
  pause: { value: 'pause' },
  stop: { value: 'stop' },
});
export type LumoRadioPlayerStateEvent = MemberOf<typeof LumoRadioPlayerStateEvent>;

/** Ad break types; the ad stack builds only pre-roll breaks. */
export const AdSegmentType = /* @__PURE__ */ enumeration('AdSegmentType', {
  preroll: { value: 'start' },
  midroll: { value: 'middle' },
  postroll: { value: 'end' },
});
/**
 * The value "start" stands for preroll here, while AdTrackingEventType has a member called start
 * with another meaning, so the two must not be matched by text.
 */
export type AdSegmentType = MemberOf<typeof AdSegmentType>;

/**
 * Members made from a list of names carry no value of their own, just name and index. The order of
 * the list sets the index, from imdbRating at 0 to genres at 7.
 */
export const InfoRowComponentTypes = /* @__PURE__ */ simpleEnumeration('InfoRowComponentTypes', [
  'imdbRating',
  'rottenTomatoesRating',
  'parentalGuidance',
  'releaseYear',
  'duration',
  'country',
  'startTime',
  'genres',
]);
export type InfoRowComponentTypes = MemberOf<typeof InfoRowComponentTypes>;

export const SettingsChannelsReorderFilter = /* @__PURE__ */ simpleEnumeration(
  'SettingsChannelsReorderFilter',
  ['all', 'favorite', 'hidden'],
);
export type SettingsChannelsReorderFilter = MemberOf<typeof SettingsChannelsReorderFilter>;

/**
 * The index grows along the list, from intro at 0 to connected at 5, so a step added in between
 * renumbers those after it. A failed connection has no member.
 */
export const CameraWifiFlow = /* @__PURE__ */ simpleEnumeration('CameraWifiFlow', [
  'intro',
  'wifiSearch',
  'wifiSelect',
  'passwordEntry',
  'connecting',
  'connected',
]);
export type CameraWifiFlow = MemberOf<typeof CameraWifiFlow>;

export const DragDirection = /* @__PURE__ */ simpleEnumeration('DragDirection', ['up', 'down']);
export type DragDirection = MemberOf<typeof DragDirection>;

export const LumoButtonStyle = /* @__PURE__ */ simpleEnumeration('LumoButtonStyle', ['primary', 'secondary']);
export type LumoButtonStyle = MemberOf<typeof LumoButtonStyle>;

/**
 * With a single member, a comparison against Flavor.production holds for any value of the type.
 */
export const Flavor = /* @__PURE__ */ simpleEnumeration('Flavor', ['production']);
export type Flavor = MemberOf<typeof Flavor>;

/**
 * fastForward has index 0 and fastRewind 1, so the index cannot serve as the sign of a jump.
 */
export const JumpDirection = /* @__PURE__ */ simpleEnumeration('JumpDirection', [
  'fastForward',
  'fastRewind',
]);
export type JumpDirection = MemberOf<typeof JumpDirection>;

/**
 * flat is neither portrait nor landscape, so code that splits on those two has to decide what to
 * do with it.
 */
export const AccelerometerOrientation = /* @__PURE__ */ simpleEnumeration('AccelerometerOrientation', [
  'flat',
  'portraitUp',
  'portraitDown',
  'landscapeLeft',
  'landscapeRight',
]);
export type AccelerometerOrientation = MemberOf<typeof AccelerometerOrientation>;

export const PlayerSidePanelType = /* @__PURE__ */ simpleEnumeration('PlayerSidePanelType', [
  'details',
  'epgNow',
  'epgCup',
  'highlights',
]);
export type PlayerSidePanelType = MemberOf<typeof PlayerSidePanelType>;

export const RadioPlayerStatus = /* @__PURE__ */ simpleEnumeration('RadioPlayerStatus', [
  'loading',
  'active',
  'stopped',
]);
export type RadioPlayerStatus = MemberOf<typeof RadioPlayerStatus>;

export const RadioOutputDevice = /* @__PURE__ */ simpleEnumeration('RadioOutputDevice', [
  'local',
  'chromeCast',
]);
export type RadioOutputDevice = MemberOf<typeof RadioOutputDevice>;

export const DeviceAddEventType = /* @__PURE__ */ simpleEnumeration('DeviceAddEventType', [
  'inProgress',
  'added',
  'failed',
]);
export type DeviceAddEventType = MemberOf<typeof DeviceAddEventType>;

/**
 * Not being online is not the same as offline: connecting and error are separate members.
 */
export const DeviceStatus = /* @__PURE__ */ simpleEnumeration('DeviceStatus', [
  'online',
  'offline',
  'connecting',
  'error',
]);
export type DeviceStatus = MemberOf<typeof DeviceStatus>;

export const RuleLogic = /* @__PURE__ */ simpleEnumeration('RuleLogic', ['and', 'or']);
export type RuleLogic = MemberOf<typeof RuleLogic>;

/**
 * In MQTT a connection alone delivers no messages for a topic until it is subscribed to, so
 * connected and subscribed are distinct, and code that expects messages should wait for
 * subscribed.
 */
export const SmarthomeMqttStatus = /* @__PURE__ */ simpleEnumeration('SmarthomeMqttStatus', [
  'connecting',
  'connected',
  'subscribing',
  'subscribed',
  'unsubscribing',
  'disconnecting',
  'disconnected',
  'faulted',
]);
export type SmarthomeMqttStatus = MemberOf<typeof SmarthomeMqttStatus>;

/**
 * A mixed choice such as Monday and Saturday matches none of these, so it needs a representation
 * besides the shortcut.
 */
export const TimeTriggerDaysShortcut = /* @__PURE__ */ simpleEnumeration('TimeTriggerDaysShortcut', [
  'never',
  'everyday',
  'weekday',
  'weekend',
]);
export type TimeTriggerDaysShortcut = MemberOf<typeof TimeTriggerDaysShortcut>;

export const TimeTriggerRepeatOption = /* @__PURE__ */ simpleEnumeration('TimeTriggerRepeatOption', [
  'once',
  'repeat',
]);
export type TimeTriggerRepeatOption = MemberOf<typeof TimeTriggerRepeatOption>;

export const ChartType = /* @__PURE__ */ simpleEnumeration('ChartType', [
  'temperature',
  'humidity',
  'powerConsumption',
]);
export type ChartType = MemberOf<typeof ChartType>;

export const MediaType = /* @__PURE__ */ simpleEnumeration('MediaType', ['video', 'radio']);
export type MediaType = MemberOf<typeof MediaType>;

/**
 * No member stands for an unspecified error: a new cause has to be mapped to one of the seven or
 * get its own.
 */
export const GlobalVideoPlayerCubitErrorType = /* @__PURE__ */ simpleEnumeration(
  'GlobalVideoPlayerCubitErrorType',
  [
    'prepare',
    'parentalCheckFailed',
    'contentOnlyOnStb',
    'contentNotAvailable',
    'showIsInTheFuture',
    'playback',
    'deviceDoesNotSupportContentPlayback',
  ],
);
export type GlobalVideoPlayerCubitErrorType = MemberOf<typeof GlobalVideoPlayerCubitErrorType>;

export const StreamSourceType = /* @__PURE__ */ simpleEnumeration('StreamSourceType', [
  'vod',
  'catchup',
  'liveStream',
  'npvr',
  'trailer',
]);
export type StreamSourceType = MemberOf<typeof StreamSourceType>;

export const DataSourceType = /* @__PURE__ */ simpleEnumeration('DataSourceType', [
  'asset',
  'network',
  'file',
  'contentUri',
]);
export type DataSourceType = MemberOf<typeof DataSourceType>;

export const VideoFormat = /* @__PURE__ */ simpleEnumeration('VideoFormat', ['dash', 'hls', 'ss', 'other']);
export type VideoFormat = MemberOf<typeof VideoFormat>;

/**
 * The order is not that of occurrence: bufferingUpdate comes before bufferingStart, so indexes
 * must not be compared to tell which event came first.
 */
export const VideoEventType = /* @__PURE__ */ simpleEnumeration('VideoEventType', [
  'initialized',
  'completed',
  'bufferingUpdate',
  'bufferingStart',
  'bufferingEnd',
  'isPlayingStateUpdate',
  'mutedStart',
  'unknown',
]);
export type VideoEventType = MemberOf<typeof VideoEventType>;

export const NetworkStatus = /* @__PURE__ */ simpleEnumeration('NetworkStatus', [
  'connected',
  'disconnected',
]);
export type NetworkStatus = MemberOf<typeof NetworkStatus>;

/** The VAST tracking events, named as the documents spell them. */
export const AdTrackingEventType = /* @__PURE__ */ simpleEnumeration('AdTrackingEventType', [
  'creativeView',
  'start',
  'firstQuartile',
  'midpoint',
  'thirdQuartile',
  'complete',
  'pause',
  'resume',
  'progress',
  'skip',
  'mute',
  'unmute',
  'rewind',
  'fullscreen',
  'exitFullscreen',
  'expand',
  'collapse',
  'impression',
  'error',
  'acceptInvitationLinear',
  'closeLinear',
]);
/**
 * The member name itself is what matches a document, in exact case, as no separate value is
 * carried. Renaming a member would therefore break the match.
 */
export type AdTrackingEventType = MemberOf<typeof AdTrackingEventType>;
