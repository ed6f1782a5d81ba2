export interface RgbColour {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

/** A point on a hue light's colour plane, each coordinate 0..1. */
export interface HuePoint {
  readonly x: number;
  readonly y: number;
}

/** Exactly one of the two is set. */
export type ColourSelection =
  { readonly rgb: RgbColour; readonly hue?: never } | { readonly hue: HuePoint; readonly rgb?: never };

/** What the panel needs of a light: its colour service and the colour it shows now. */
export type ColourLight =
  | { readonly id: string; readonly colourService: 'rgb'; readonly rgb: RgbColour }
  | { readonly id: string; readonly colourService: 'hue'; readonly hue: HuePoint };
