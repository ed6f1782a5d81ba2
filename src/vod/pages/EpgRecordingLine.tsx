import { appAssets } from '../../design/images/appAssets.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { timeLeft } from '../contentFlags.ts';

/** "Available as a recording: 3 hours left to watch". */
function recordingLeft(until: bigint, messages: AppMessages): string {
  if (until === 0n) return '';
  const left = timeLeft(until);
  return left.days < 1 ? messages.hoursToWatch(left.hours) : messages.daysToWatch(left.days);
}

/** The line under a recorded show out of its catch-up window: how long the recording stays. */
export function EpgRecordingLine({ recordedUntil }: { recordedUntil: bigint }) {
  const messages = useAppMessages();
  return (
    <div data-testid="recording-line" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      {appAssets.icons.rec.toView({ width: 16, height: 16 })}
      <span style={textCss(typeScale.body14, { color: 'secondaryText' })}>
        {`${messages.availableAsNpvrRecording}: ${recordingLeft(recordedUntil, messages)}`}
      </span>
    </div>
  );
}
