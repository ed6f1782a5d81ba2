import { Logger } from '../logging/Logger.ts';

const log = Logger.named('Accelerometer');

/** One reading in m/s², gravity included, in the device's axes. */
export interface AccelerometerSample {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

interface SensorLike extends EventTarget {
  readonly x?: number | null;
  readonly y?: number | null;
  readonly z?: number | null;
  start(): void;
  stop(): void;
}

type SensorConstructor = new (options: { frequency: number }) => SensorLike;
type MotionPermission = { requestPermission?: () => Promise<'granted' | 'denied'> };

/**
 * Asks for the motion sensors where the browser wants a permission (iOS). Must run inside the tap that
 * needs them; elsewhere it resolves at once.
 */
export function requestMotionPermission(): Promise<boolean> {
  const motion = (globalThis as { DeviceMotionEvent?: MotionPermission }).DeviceMotionEvent;
  if (!motion?.requestPermission) return Promise.resolve(true);
  return motion.requestPermission().then(
    (answer) => answer === 'granted',
    () => false,
  );
}

/**
 * Readings every `periodMs`: the Generic Sensor API where the browser has it, else `devicemotion`.
 * With neither, or on a sensor error, `onError` is called once and nothing more arrives.
 * Returns the cancel.
 */
export function watchAccelerometer(
  periodMs: number,
  onSample: (sample: AccelerometerSample) => void,
  onError: (error: unknown) => void,
): () => void {
  const Sensor = (globalThis as { Accelerometer?: SensorConstructor }).Accelerometer;
  if (Sensor) {
    try {
      const sensor = new Sensor({ frequency: 1000 / periodMs });
      const reading = () => onSample({ x: sensor.x ?? 0, y: sensor.y ?? 0, z: sensor.z ?? 0 });
      const failed = (event: Event) => {
        stop();
        onError((event as { error?: unknown }).error ?? event);
      };
      const stop = () => {
        sensor.removeEventListener('reading', reading);
        sensor.removeEventListener('error', failed);
        sensor.stop();
      };
      sensor.addEventListener('reading', reading);
      sensor.addEventListener('error', failed);
      sensor.start();
      return stop;
    } catch (error) {
      log.fine(`The accelerometer sensor is not available: ${error}`);
    }
  }
  if (typeof globalThis.addEventListener === 'function' && 'DeviceMotionEvent' in globalThis) {
    let last = 0;
    const motion = (event: DeviceMotionEvent) => {
      const a = event.accelerationIncludingGravity;
      if (!a || a.x === null || a.y === null || a.z === null) return;
      if (event.timeStamp - last < periodMs) return;
      last = event.timeStamp;
      onSample({ x: a.x, y: a.y, z: a.z });
    };
    globalThis.addEventListener('devicemotion', motion);
    return () => globalThis.removeEventListener('devicemotion', motion);
  }
  let cancelled = false;
  queueMicrotask(() => {
    if (!cancelled) onError(new Error('No accelerometer on this device.'));
  });
  return () => {
    cancelled = true;
  };
}
