import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { SmarthomeFrame } from './SmarthomeFrame.tsx';

/** The pages of the smart-home side that come later (rules, cameras, recordings): a titled frame. */
export function PendingSmarthomePage() {
  const m = useAppMessages();
  return (
    <SmarthomeFrame title={m.smartHomeTitle}>
      <div data-testid="smarthome-pending" />
    </SmarthomeFrame>
  );
}
