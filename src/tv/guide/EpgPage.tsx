import { useEffect, useState } from 'react';
import { ScreenContextScope } from '../../account/index.ts';
import { NestedRouterView } from '../../core/navigation/RouterView.tsx';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useStateSelector } from '../../core/state/useStateHolder.ts';
import { roleColor } from '../../design/theme/roleColor.ts';
import { EpgBloc } from './EpgBloc.ts';
import { EpgBlocContext } from './EpgBlocContext.tsx';
import { EpgLoadingPage } from './EpgLoadingPage.tsx';
import './guide.css';

/** The report context of what is opened from the guide. */
export const GUIDE_CONTEXT = 'TVGUIDE';

/**
 * The page of `EpgPageRoute`: while the app-wide state has no channels, the guide's loading page;
 * then one `EpgBloc` for the guide's views below, closed with the page.
 */
export function EpgPage() {
  const kesmaBloc = useAppObject('kesmaBloc');
  const tvRepository = useAppObject('tvRepository');
  const storageRepository = useAppObject('storageRepository');
  const hasChannels = useStateSelector(kesmaBloc, (s) => s.allChannels !== null);
  const [bloc, setBloc] = useState<EpgBloc | null>(null);
  useEffect(() => {
    if (!hasChannels) return;
    const created = new EpgBloc(storageRepository, kesmaBloc, tvRepository);
    setBloc(created);
    return () => {
      setBloc(null);
      void created.close();
    };
  }, [hasChannels, kesmaBloc, tvRepository, storageRepository]);

  return (
    <ScreenContextScope contextId={GUIDE_CONTEXT}>
      <div className="epg-page" style={{ background: roleColor('background') }} data-testid="epg-page">
        {bloc ? (
          <EpgBlocContext.Provider value={bloc}>
            <NestedRouterView />
          </EpgBlocContext.Provider>
        ) : (
          <EpgLoadingPage />
        )}
      </div>
    </ScreenContextScope>
  );
}
