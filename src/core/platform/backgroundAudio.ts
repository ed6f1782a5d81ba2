/** Starts the background audio service with its handler. A web page keeps playing audio by itself: nothing to start yet. */
export async function startBackgroundAudioService<H>(builder: () => H): Promise<H> {
  return builder();
}
