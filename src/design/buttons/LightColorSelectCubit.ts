/*
 * Holds the colour being picked for one light, starting from the colour the device reports. An RGB
 * device starts at full brightness, other devices start from their hue, and each later selection
 * emits a copied state with one field replaced.
 */
import { Cubit } from '../../core/state/Cubit.ts';
import type { ColourLight, HuePoint, RgbColour } from './ColourSelection.ts';

export interface LightColorSelectState {
  readonly device: ColourLight;
  readonly rgb?: RgbColour;
  readonly hue?: HuePoint;
  readonly colourTemperature?: number;
}

/** Full brightness of an RGB colour: its HSV value set to 1. */
export function withFullBrightness({ r, g, b }: RgbColour): RgbColour {
  const max = Math.max(r, g, b);
  // Black has no largest channel to divide by, so it becomes white.
  if (max === 0) return { r: 255, g: 255, b: 255 };
  // With r 100, g 50 and b 0 the factor is 255 / 100, giving 255, 128 and 0.
  const scale = (c: number) => Math.round((c * 255) / max);
  return { r: scale(r), g: scale(g), b: scale(b) };
}

export class LightColorSelectCubit extends Cubit<LightColorSelectState> {
  constructor(device: ColourLight) {
    super(
      'LightColorSelectCubit',
      device.colourService === 'rgb'
        ? { device, rgb: withFullBrightness(device.rgb) }
        : { device, hue: device.hue },
    );
  }

  selectRgb(rgb: RgbColour): void {
    this.emit({ ...this.state, rgb });
  }

  selectHue(hue: HuePoint): void {
    this.emit({ ...this.state, hue });
  }
}
