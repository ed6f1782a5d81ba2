import {
  KesmaClearProfileContentEvent,
  KesmaLoadChannelsEvent,
  KesmaLoadProfileContentEvent,
  KesmaRecordingsActionEvent,
  KesmaWatchListActionEvent,
} from './KesmaEvent.ts';
import type { KesmaParts } from './KesmaParts.ts';
import { kesmaLog as log } from './kesmaLog.ts';

/** The `la_add` value of the gateway's list actions. */
const LA_ADD = 1;

/** The profile's content (watch list, recordings) and the actions that change it. */
export function registerProfileContentHandlers(p: KesmaParts): void {
  p.on(KesmaLoadProfileContentEvent, async (_, emit) => {
    try {
      const content = await p.tv.getProfileContentData();
      // A successful answer is the whole list: an empty one means the last item went away.
      p.change(emit, { profileContentDataList: content.items });
    } catch (error) {
      // The list stays as it was; the channels (which the main page waits for) still load.
      log.warning('Failed getting profile content.', error);
    }
    p.add(new KesmaLoadChannelsEvent());
  });

  p.on(KesmaClearProfileContentEvent, (_, emit) => {
    p.change(emit, { profileContentDataList: null });
  });

  p.on(KesmaWatchListActionEvent, async ({ contentId, action }) => {
    const added = action === LA_ADD;
    if (added) await p.tv.addToWatchList(contentId);
    else await p.tv.removeFromWatchList(contentId);
    p.emitEffect({ kind: 'WatchListChangedEffect', added });
    p.add(new KesmaLoadProfileContentEvent());
  });

  p.on(KesmaRecordingsActionEvent, async ({ contentId, add, planned }) => {
    await p.tv.setRecording(contentId, add);
    p.emitEffect({ kind: 'RecordingChangedEffect', added: add, planned });
    p.add(new KesmaLoadProfileContentEvent());
  });
}
