export declare const START_FRAME_TAG: string;
/** The start frame's chooser as the build writes it inline into index.html, and its policy hash. */
export declare function startFrameScript(): { code: string; hash: string };
