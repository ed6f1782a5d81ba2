import { useEffect, useState } from 'react';
import type { ConnectionTester } from '../../core/connectivity/ConnectionState.ts';
import { AppButton } from '../buttons/AppButton.tsx';
import { useDesignTexts } from '../designTexts.ts';
import { appAssets } from '../images/appAssets.ts';
import { textCss } from '../theme/TextStyle.ts';
import { typeScale } from '../theme/themeTypeScale.ts';
import { EmptyStateMessage } from './EmptyStateMessage.tsx';

export interface OfflinePageProps {
  connectivity: ConnectionTester;
  /** The platform's close-application request; the back action on this page leaves the app. */
  closeApp: () => void;
}

/** The full-page offline state; "Try again" asks the connectivity watch to test again. */
export function OfflinePage({ connectivity, closeApp }: OfflinePageProps) {
  const texts = useDesignTexts();
  const [, setTick] = useState(0);
  useEffect(() => {
    const sub = connectivity.connectionStream.subscribe(() => setTick((n) => n + 1));
    return () => sub.unsubscribe();
  }, [connectivity]);
  useEffect(() => {
    // Back from here closes the app instead of returning to a page that needs the network.
    const onPop = () => closeApp();
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [closeApp]);
  return (
    <div data-testid="offline-page" style={{ minHeight: '100%', display: 'grid', placeItems: 'center' }}>
      <EmptyStateMessage
        title={texts.offlineLabel}
        description={texts.offlineDescription}
        picture={appAssets.icons.wifiOff.toView({ height: 84, color: 'text' })}
        action={
          <AppButton
            child={<span style={textCss(typeScale.strong16)}>{texts.cmnTryAgain}</span>}
            onPressed={() => void connectivity.testInitialConnection()}
          />
        }
      />
    </div>
  );
}
