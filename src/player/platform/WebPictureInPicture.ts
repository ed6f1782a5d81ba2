/*
 * Reports and controls picture-in-picture through the document and the Media Session. The status
 * is never stored: it is read from the document each time, whether a caller asks or the status
 * stream is triggered by an event, by a successful entry or by the timer. Manual and automatic
 * entry both end in enter().
 */
import { interval, merge, type Observable, Subject } from 'rxjs';
import { distinctUntilChanged, map } from 'rxjs/operators';
import { Logger } from '../../core/logging/Logger.ts';
import type { PictureInPictureService } from '../PlayerServices.ts';

const log = Logger.named('PictureInPicture');
const PROBE_MS = 5_000;

/**
 * Picture-in-picture of the page's playing video. Automatic entry is the Media Session
 * "enterpictureinpicture" action, where the browser accepts it.
 */
export class WebPictureInPicture implements PictureInPictureService {
  private readonly changes = new Subject<void>();
  readonly statusChanges: Observable<string>;

  constructor(private readonly currentVideo: () => HTMLVideoElement | undefined) {
    const doc = globalThis.document;
    // The capture phase lets the document see these events from a video below it, whether or not
    // they bubble.
    doc?.addEventListener('enterpictureinpicture', () => this.changes.next(), true);
    doc?.addEventListener('leavepictureinpicture', () => this.changes.next(), true);
    // The timer picks up changes that come without an event. Each subscription runs its own timer,
    // and the first value comes with the first trigger, up to 5 seconds after subscribing.
    // Repeated equal statuses are dropped.
    this.statusChanges = merge(interval(PROBE_MS), this.changes).pipe(
      map(() => this.currentStatus()),
      distinctUntilChanged(),
    );
  }

  private currentStatus(): string {
    const doc = globalThis.document;
    if (!doc?.pictureInPictureEnabled) return 'unavailable';
    return doc.pictureInPictureElement ? 'enabled' : 'disabled';
  }

  async status(): Promise<string> {
    return this.currentStatus();
  }

  async isAvailable(): Promise<boolean> {
    return globalThis.document?.pictureInPictureEnabled === true;
  }

  async isAutoAvailable(): Promise<boolean> {
    const session = globalThis.navigator?.mediaSession;
    if (!session) return false;
    try {
      // Setting a null handler is the test: a browser that does not know the action throws. It
      // also clears a handler already set, so this check belongs before setAuto(true).
      session.setActionHandler('enterpictureinpicture' as MediaSessionAction, null);
      return true;
    } catch {
      return false;
    }
  }

  async setAuto(enabled: boolean): Promise<void> {
    const session = globalThis.navigator?.mediaSession;
    if (!session) return;
    try {
      session.setActionHandler(
        'enterpictureinpicture' as MediaSessionAction,
        enabled ? () => void this.enter() : null,
      );
    } catch (error) {
      log.fine(`Automatic picture-in-picture refused: ${error}`);
    }
  }

  async enter(): Promise<boolean> {
    // The video is looked up at each entry, so an automatic handler registered earlier uses the
    // one current at that moment.
    const video = this.currentVideo();
    if (!video || !globalThis.document?.pictureInPictureEnabled) return false;
    try {
      await video.requestPictureInPicture();
      // Emits at once without waiting for the browser's event; if both arrive,
      // distinctUntilChanged passes the status on once.
      this.changes.next();
      return true;
    } catch (error) {
      log.warning('Could not enter picture in picture.', error);
      return false;
    }
  }
}
