import { useRouter } from '../../core/navigation/RouterContext.ts';
import { closeTopRoute } from '../../core/navigation/StackRouter.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { SettingsPageFrame } from '../common/SettingsPageFrame.tsx';

/** Diagnostics for testers: build facts, logs, the session and resets. */
export function DevPage() {
  const router = useRouter();
  const m = useAppMessages();
  return (
    <SettingsPageFrame testId="dev-page" title={m.lab} onBack={() => closeTopRoute(router)}>
      <h2>App info</h2>
    </SettingsPageFrame>
  );
}
