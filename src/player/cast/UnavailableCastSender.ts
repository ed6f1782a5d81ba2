/*
 * Implements the cast sender with fixed answers: media queries give null, the connection query
 * gives false, and connecting, loading and playback commands reject. Ending a session and closing
 * do nothing.
 */
import { BehaviorSubject, NEVER } from 'rxjs';
import type { CastController, CastReceiver, CastSender } from './CastSender.ts';

const none = async () => null;
const refuse = async () => {
  throw new Error('Casting is not available.');
};

/** Where no receiver can be reached: no cast buttons, and every session operation fails. */
export class UnavailableCastSender implements CastSender {
  readonly available = new BehaviorSubject(false);
  readonly receivers = new BehaviorSubject<readonly CastReceiver[]>([]);
  /**
   * NEVER neither emits nor completes, so subscribers get no session event.
   */
  readonly sessions = NEVER;
  readonly connectedReceiver = null;
  readonly controller: CastController = {
    loadMedia: refuse,
    isPlaying: none,
    isConnected: async () => false,
    getMediaInfo: none,
    play: refuse,
    pause: refuse,
    stop: refuse,
    endSession: async () => {},
    playing: new BehaviorSubject<boolean | null>(null),
  };

  connect(): Promise<void> {
    return refuse();
  }

  close(): void {}
}
