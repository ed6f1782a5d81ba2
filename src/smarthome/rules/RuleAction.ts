import type { DeviceAction } from '../../model/scenes.ts';
import type { SmarthomeDevice } from '../../model/smarthomeDevices.ts';

/**
 * One step of the rule being edited: device actions, or a delay. Compared by identity only: the editor
 * and the save tell a loaded step from an edited one by the object itself.
 */
export class RuleAction {
  readonly sceneId: number | null;
  readonly actions: readonly DeviceAction[] | null;
  readonly device: SmarthomeDevice | null;
  /** The device the stored step acts on, kept when the device itself is gone. */
  readonly deviceId: number | null;
  /** Milliseconds of a delay step. */
  readonly delay: number | null;

  constructor(init: {
    sceneId?: number | null;
    actions?: readonly DeviceAction[] | null;
    device?: SmarthomeDevice | null;
    deviceId?: number | null;
    delay?: number | null;
  }) {
    this.sceneId = init.sceneId ?? null;
    this.actions = init.actions ? Object.freeze([...init.actions]) : null;
    this.device = init.device ?? null;
    this.deviceId = init.deviceId ?? init.device?.id ?? null;
    this.delay = init.delay ?? null;
  }

  get isDelay(): boolean {
    return this.delay !== null;
  }
}
