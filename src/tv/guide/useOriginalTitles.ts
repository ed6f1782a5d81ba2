import { useEffect, useState } from 'react';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import type { EpgShow } from '../../model/epg.ts';

/** The user's choice of original titles, read once per page. */
export function useOriginalTitles(): boolean {
  const storage = useAppObject('storageRepository');
  const [on, setOn] = useState(false);
  useEffect(() => {
    let live = true;
    storage
      .getUseOriginalTitles()
      .then((value) => {
        if (live) setOn(value === true);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [storage]);
  return on;
}

/** The title a guide view shows: the original one when the setting is on and it has one. */
export const titleOf = (show: EpgShow, original: boolean): string =>
  original && show.originalTitle ? show.originalTitle : show.title;
