import { useEffect } from 'react';
import { onAppResumed } from '../../core/platform/appLifecycle.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';

/**
 * The notifications permission can change in the system settings: the page checks it when it
 * opens and each time the app comes back to the foreground while the page exists.
 */
export function useNotificationsRecheck(): void {
  const settings = useAppObject('settingsDetailsCubit');
  useEffect(() => {
    void settings.recheckNotificationsAuthorization();
    return onAppResumed(() => void settings.recheckNotificationsAuthorization());
  }, [settings]);
}
