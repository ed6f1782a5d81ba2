import { useEffect, useRef } from 'react';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { type CastContent, showCastToBoxSheet } from '../../tv/index.ts';
import { useVodPlayer } from '../shell/playerContext.ts';
import { useVodShell } from '../shell/useVodShell.ts';

/**
 * The box sheet for a detail page's content: `play` plays it on the box, otherwise its details
 * open there. When it went to the box and the page is still shown, the remote opens.
 */
export function usePlayOnBox(): (
  content: CastContent | undefined,
  holder: unknown,
  play: boolean,
) => Promise<void> {
  const shell = useVodShell();
  const player = useVodPlayer();
  const messages = useAppMessages();
  const snackbar = useAppObject('snackbarCubit');
  const userCubit = useAppObject('userCubit');
  const tvRepository = useAppObject('tvRepository');
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return async (content, holder, play) => {
    player.setDetailsHolder(holder);
    const sent = await showCastToBoxSheet(
      {
        modals: shell.modals,
        messages,
        snackbar,
        userCubit,
        tvRepository,
        content,
        player: {
          positionSeconds: () =>
            content ? player.positionSeconds(content.kind === 'vod' ? content.vodId : content.showId) : 0,
          stop: () => player.stop(),
        },
        openBoxSettings: () => void shell.router.root.push({ name: 'SettingsBoxSelectRoute' }),
        isShown: () => shown.current,
      },
      play,
    );
    if (sent && shown.current) await shell.router.root.push({ name: 'RemotePageRoute' });
  };
}
