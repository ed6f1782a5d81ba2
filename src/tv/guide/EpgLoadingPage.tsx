import { LoadingIndicator } from '../../design/indicators/LoadingIndicator.tsx';
import { PageHeader } from '../../design/topbar/PageHeader.tsx';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { GuideHeaderAction } from './GuideHeaderAction.tsx';

/** The guide while its data is not ready: the header and a centred progress indicator. */
export function EpgLoadingPage() {
  const messages = useAppMessages();
  return (
    <div className="epg-frame" data-testid="epg-loading">
      <PageHeader title={messages.epGuide} trailing={<GuideHeaderAction />} />
      <div className="epg-centre">
        <LoadingIndicator size={64} />
      </div>
    </div>
  );
}
