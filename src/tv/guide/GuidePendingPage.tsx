import { useRouteEntry, useRouter } from '../../core/navigation/RouterContext.ts';
import { BackHeader } from '../../design/states/BackHeader.tsx';
import { EmptyStateMessage } from '../../design/states/EmptyStateMessage.tsx';
import { useAppMessages } from '../../l10n/useAppMessages.ts';

/** A guide page not built yet (a channel's timeline, the highlights): a way back and a notice. */
export function GuidePendingPage() {
  const entry = useRouteEntry();
  const router = useRouter();
  const messages = useAppMessages();
  return (
    <div className="epg-frame" data-testid={`page-${entry.def.name}`}>
      <BackHeader onBack={() => router.pop()} />
      <div className="epg-centre">
        <EmptyStateMessage title={messages.cmnEmpty} />
      </div>
    </div>
  );
}
