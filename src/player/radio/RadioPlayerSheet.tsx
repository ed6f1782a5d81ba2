import { lazy, Suspense, useEffect, useState } from 'react';
import { useOptionalAppObject } from '../../core/state/AppObjects.tsx';
import './radioAppObjects.ts';
import type { RadioPlayerCubit } from './RadioPlayerCubit.ts';

const RadioSheetBody = lazy(() =>
  import('./RadioSheetBody.tsx').then((m) => ({ default: m.RadioSheetBody })),
);

/** Where the main page lays the radio over its content; its code loads with the radio. */
export function RadioPlayerSheet() {
  const handle = useOptionalAppObject('radioPlayer');
  const [radio, setRadio] = useState<RadioPlayerCubit>();
  useEffect(() => handle?.whenLoaded(setRadio), [handle]);
  return radio ? (
    <Suspense fallback={null}>
      <RadioSheetBody radio={radio} />
    </Suspense>
  ) : null;
}
