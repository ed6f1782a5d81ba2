/** One step of the classification chain: class texts and model names compared exactly. */
export interface ClassStep {
  readonly kind: string;
  readonly classes: readonly string[];
  readonly models: readonly string[];
}

/** The kinds in the order they are tried; "LightColor" picks RGB or HSL by the device's services. */
export const deviceClassChain: readonly ClassStep[] = [
  {
    kind: 'Camera',
    classes: [
      'CameraDevice',
      'QRA K Series',
      'Dahua K22',
      'QRA HFW Series',
      'QRA HFWS2 Series',
      'OnvifGenericDevice',
    ],
    models: [
      'IPC-K26',
      'IP Camera',
      'IPC-K26-QRA',
      'IPC-K-QRA',
      'IPC-K22-QRA',
      'IPC-HFW-QRA',
      'IPC-HFWS2-QRA',
    ],
  },
  {
    kind: 'Light',
    classes: [
      'DimmerLight',
      'ZigBeeGeneric_OnOffLight',
      'ZigBeeGeneric_DimmableLight',
      'ZigBeeGeneric_TunableLight',
      'OsramClaW',
    ],
    models: [
      'HAL100',
      'HAL200',
      'HAL300',
      'TRADFRI bulb E27 CWS opal 600lm',
      'Classic A60 W clear - LIGHTIFY',
      'D3W300-ZB-B',
      'TRADFRI bulb E27 WS opal 980lm',
      'TRADFRI bulb E27 W opal 1000lm',
      'A60 DIM Z3',
    ],
  },
  {
    kind: 'LightColor',
    classes: [
      'OsramClaRgb',
      'OsramClaRGBSmartPlus',
      'CLA60 RGBW OSRAM',
      'IkeaE27BulbRGB',
      'ZigBeeGeneric_ColorTunableLight',
      'ZigBeeGeneric_ColorDimmableLight',
    ],
    models: ['CLA60 RGBW Z3', 'A60 RGBW Value II'],
  },
  {
    kind: 'Smoke',
    classes: ['SmokeDevice', 'Smoke sensor Z3', 'Smoke sensor'],
    models: ['SMOK_YDLV10', 'SMOK_YDLV10N', 'SMOK_V16', 'SmokeSensor-EF-3.0', 'TS0601'],
  },
  {
    kind: 'Temperature',
    classes: ['TempSensor', 'ZigBeeGeneric_TemperatureSenzor', 'Temp/Hum. sensor'],
    models: ['TH-T_YDLV10', 'TH-T_YDLV10N', 'HMSZB-110', 'lumi.sens'],
  },
  {
    kind: 'Plug',
    classes: [
      'PlugDevice',
      'OsramLightifyPlug',
      'ZigBeeGeneric_SmartPlug',
      'ZigBeeGeneric_OnOffPlugInUnit',
      'TezoSmartPlugv2',
    ],
    models: ['SPW35Z-D0', 'DL100'],
  },
  {
    kind: 'Motion',
    classes: ['MovementDevice', 'OsramMotionSensor'],
    models: ['PIR_TPV13', 'PIR_TPV13N', 'Motion Sensor-A', 'TS0202'],
  },
  {
    kind: 'Flood',
    classes: ['FloodSensor', 'Water leak sensor'],
    models: ['WATER_TPV13', 'WATER_TPV13N', 'TS0207'],
  },
  { kind: 'Remote', classes: ['RemoteDevice', 'RC15ZBS'], models: ['RC-ACE_00.00.03.04TC'] },
  {
    kind: 'DoorWindow',
    classes: ['DoorWindow', 'TezoDoorWindowSensor', 'HeimanDoorWindowSensor'],
    models: ['DWS-RT-ZB', 'TS0203'],
  },
  { kind: 'COSensor', classes: ['COSensor', 'CO sensor'], models: ['CO_YDLV10', 'CO_YDLV10N'] },
  {
    kind: 'WallTermostat',
    classes: ['WallTermostat', 'ZED-TTR2-HA', '4NoksThermostat'],
    models: ['ZED-TTR2-HA'],
  },
  { kind: 'Siren', classes: ['SireneDevice', 'HS2WDE'], models: ['WarningDevice'] },
  {
    kind: 'SwitchDevice',
    classes: ['SmartSwitchDevice', 'SunricherRelay'],
    models: ['TS0044', 'BSC-4ST-ZB', 'ZG9101SAC-SWITCH'],
  },
  { kind: 'Dimmer', classes: ['TezoDimmer_v2', 'SunricherDimmer'], models: ['EB100', 'SR-ZG9101SAC-HP'] },
  { kind: 'SignalExtender', classes: ['SignalExtender'], models: ['TRADFRI signal repeater', 'SK321'] },
  { kind: 'RadiatorTermostat', classes: ['RadiatorTermostat', 'SPZB'], models: ['SPZB0001'] },
  { kind: 'Shutter', classes: ['ShutterDevice'], models: [] },
  { kind: 'Stb', classes: ['STB'], models: [] },
];
