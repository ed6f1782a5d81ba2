/** The capture worklet's processor name, shared by the worklet and the recorder. */
export const PCM16_CAPTURE = 'lumo-pcm16-capture';
/** 320 samples: 20 ms of audio per chunk. */
export const CHUNK_BYTES = 640;
