import type { RadioPlayerHandle } from './RadioPlayerHandle.ts';

// The radio's app-wide object, which the root view creates beside the video player.
declare module '../../core/state/AppObjects.tsx' {
  interface AppObjectMap {
    radioPlayer: RadioPlayerHandle;
  }
}
