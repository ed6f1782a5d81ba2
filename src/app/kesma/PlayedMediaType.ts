/** What played last; the video and the radio player stop each other through it. */
export const PlayedMediaType = { video: 'video', radio: 'radio' } as const;
export type PlayedMediaType = (typeof PlayedMediaType)[keyof typeof PlayedMediaType];
