/** The player plugin's channel prefix; each operation is "<prefix>AndroidVideoPlayerApi.<op>". */
export const CHANNEL_PREFIX = 'dev.lumo.video_player.';
/** A player's event channel is this base followed by its texture id. */
export const EVENT_CHANNEL_BASE = 'dev.lumo.video_player/videoEvents';

export const apiChannel = (operation: string) => `${CHANNEL_PREFIX}AndroidVideoPlayerApi.${operation}`;
export const eventChannel = (textureId: number) => `${EVENT_CHANNEL_BASE}${textureId}`;
