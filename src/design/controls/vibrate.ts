/** A short haptic tick, where the device has one. */
export function vibrate(): void {
  try {
    navigator.vibrate?.(10);
  } catch {
    // Some browsers refuse vibration outside a user gesture; the tick is only a nicety.
  }
}
