/*
 * Creates the state holder for the highlights from the app's shared objects, starts it and hands
 * it to the content, which does the drawing.
 */
import { useEffect } from 'react';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useOwnedStateHolder } from '../../core/state/useStateHolder.ts';
import { roleColor } from '../../design/theme/roleColor.ts';
import { HighlightsPageContent } from './HighlightsPageContent.tsx';
import { HighlightsPageCubit } from './HighlightsPageCubit.ts';
import '../guide/guide.css';

/** The page of `HighlightsPageRoute`: its own state holder under the highlights list. */
export function HighlightsPage() {
  const kesma = useAppObject('kesmaBloc');
  const tv = useAppObject('tvRepository');
  const cubit = useOwnedStateHolder(() => new HighlightsPageCubit({ kesma, tv }));
  // Building the cubit requests nothing, so loading begins here, after the first render; starting
  // it again sends no second read.
  useEffect(() => cubit.start(), [cubit]);
  return (
    <div className="epg-page" style={{ background: roleColor('background') }}>
      <HighlightsPageContent cubit={cubit} />
    </div>
  );
}
