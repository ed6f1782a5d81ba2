export type PlayerKeyAction = 'playPause' | 'back' | 'forward' | 'fullscreen' | 'mute' | 'none';

/** What a key does in the player; a focused button keeps Space and Enter as its own press. */
export function playerKeyAction(
  key: string,
  where: { readonly onButton: boolean; readonly seeking: boolean; readonly live: boolean },
): PlayerKeyAction {
  switch (key) {
    case ' ':
      return where.onButton ? 'none' : 'playPause';
    case 'k':
    case 'K':
      return 'playPause';
    case 'ArrowLeft':
    case 'j':
    case 'J':
      return where.seeking ? 'back' : 'none';
    case 'ArrowRight':
    case 'l':
    case 'L':
      return where.seeking && !where.live ? 'forward' : 'none';
    case 'f':
    case 'F':
      return 'fullscreen';
    case 'm':
    case 'M':
      return 'mute';
    default:
      return 'none';
  }
}
