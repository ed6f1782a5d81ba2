import { useEffect, useState } from 'react';
import type { VideoPlayerControllerLike, VideoPlayerValue } from './VideoPlayerValue.ts';

/** The controller's value, re-read whenever it notifies; the listener moves with a new controller and goes on unmount. */
export function useControllerValue(controller: VideoPlayerControllerLike): VideoPlayerValue {
  const [value, setValue] = useState(controller.value);
  useEffect(() => {
    const listener = () => setValue(controller.value);
    setValue(controller.value);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
  return value;
}
