import type { EpgShow } from '../../model/epg.ts';

export { useOriginalTitles } from '../../core/state/useOriginalTitles.ts';

/** The title a guide view shows: the original one when the setting is on and it has one. */
export const titleOf = (show: EpgShow, original: boolean): string =>
  original && show.originalTitle ? show.originalTitle : show.title;
