/*
 * Shows a cast icon that opens a session or offers to end the open one. The sender hook decides
 * whether the button appears and which icon it has, while a tap asks the sender itself whether a
 * receiver is connected. Both actions are bundled in a CastTap, so a caller's onTap can replace
 * the default choice and still use them. A failed connect ends in a log entry and a snackbar
 * rather than an exception.
 */
import { Logger } from '../../core/logging/Logger.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { Ink } from '../../design/buttons/Ink.tsx';
import { showChoiceDialog } from '../../design/dialogs/showChoiceDialog.tsx';
import { DiscoveryHint } from '../../design/discovery/DiscoveryHint.tsx';
import type { FeatureDiscoveryStep } from '../../design/discovery/FeatureDiscovery.ts';
import { roleColor } from '../../design/theme/roleColor.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import type { CastSender } from './CastSender.ts';
import { useCastSender } from './useCastSender.ts';

const log = Logger.named('CastButton');

/**
 * Both outlines are drawn in a 960-unit box with negative y values, which the svg's viewBox has to
 * match.
 */
const CAST =
  'M481-480Zm340 320H601q0-15-1-30t-3-30h224v-520H141v60q-15-2-30-3t-30-1v-56q0-24.75 17.63-42.38Q116.25-800 141-800h680q24.75 0 42.38 17.62Q881-764.75 881-740v520q0 24.75-17.62 42.37Q845.75-160 821-160Zm-740 0v-104q41.67 0 70.83 30.33Q181-203.33 181-160H81Zm200 0q0-84.66-58-144.33Q165-364 81-364v-60q108.64 0 184.32 77.5Q341-269 341-160h-60Zm160 0q0-75-28-141.5t-77-116q-49-49.5-114.5-78T81-524v-60q87 0 163.5 33.5t133.5 91q57 57.5 90 135T501-160h-60Z';
const CAST_CONNECTED =
  'M741-300H582q-5-16-10-32.5T562-360h119v-240H364q-29-19-60.87-33.91Q271.25-648.82 237-660h504v360ZM480-480ZM81-160v-104q41.67 0 70.83 30.33Q181-203.33 181-160H81Zm200 0q0-84.66-58-144.33Q165-364 81-364v-60q108.64 0 184.32 77.5Q341-269 341-160h-60Zm160 0q0-75-28-141.5t-77-116q-49-49.5-114.5-78T81-524v-60q87 0 163.5 33.5t133.5 91q57 57.5 90 135T501-160h-60Zm380 0H601q0-15-1-30t-3-30h224v-520H141v60q-15-2-30-3t-30-1v-56q0-24.75 17.63-42.38Q116.25-800 141-800h680q24.75 0 42.38 17.62Q881-764.75 881-740v520q0 24.75-17.62 42.37Q845.75-160 821-160Z';

export interface CastTap {
  readonly sender: CastSender;
  /** Opens a session; false (after telling the user) when it could not. */
  connect(): Promise<boolean>;
  /** Asks whether to stop casting, and stops it when the user says so. */
  offerStop(): Promise<void>;
}

/**
 * Without a color the icon takes the theme's text color; without a hint the bare button is
 * rendered.
 */
export interface CastButtonProps {
  readonly size?: number;
  readonly color?: string;
  readonly testId?: string;
  /** The tap, in place of connecting or offering to stop. */
  readonly onTap?: (tap: CastTap) => Promise<void>;
  /** A feature-discovery hint below the button, shown with it. */
  readonly hint?: { readonly step: FeatureDiscoveryStep; readonly text: string };
}

/** The cast button: connects to the receiver, or offers "Stop casting"; hidden while none can be reached. */
export function CastButton({ size = 24, color, testId = 'cast-button', onTap, hint }: CastButtonProps) {
  const { sender, available, connected } = useCastSender();
  const messages = useAppMessages();
  const modals = useAppObject('modalStack');
  const snackbar = useAppObject('snackbarCubit');
  // Stays visible while connected even if no receiver is available, or the user could not stop
  // casting. The return comes after the hooks because React needs them to run in the same order on
  // each render.
  if (!sender || (!available && !connected)) return null;

  const cast: CastTap = {
    sender,
    // Reports failure through the result, so a caller must check for false instead of catching.
    async connect() {
      try {
        await sender.connect();
        return true;
      } catch (error) {
        log.warning('Could not start casting.', error);
        snackbar.showMessage(messages.castConnectError);
        return false;
      }
    },
    async offerStop() {
      const receiver = sender.connectedReceiver;
      // The session may have ended since the button was drawn; then there is nothing to stop.
      if (!receiver) return;
      const stop = await showChoiceDialog(
        modals,
        [
          { label: messages.cancel, value: false },
          { label: messages.castStop, value: true },
        ],
        { title: receiver.name },
      );
      // Only the "stop" choice gives true; cancel gives false and leaves the session open.
      if (stop) await sender.controller.endSession();
    },
  };
  // The choice uses the sender's receiver at the time of the tap, not the connected flag of the
  // last render.
  const tap = async () => {
    if (onTap) await onTap(cast);
    else if (sender.connectedReceiver) await cast.offerStop();
    else await cast.connect();
  };

  // Built once so that the version with a hint and the one without share the same button.
  const button = (
    <Ink
      label={connected ? messages.castStop : messages.castStart}
      testId={testId}
      onTap={() => void tap()}
      radius="50%"
      style={{ padding: 8, display: 'grid', placeItems: 'center' }}
    >
      <svg
        width={size}
        height={size}
        viewBox="0 -960 960 960"
        aria-hidden="true"
        data-connected={connected}
        fill={color ?? roleColor('text')}
      >
        <path d={connected ? CAST_CONNECTED : CAST} />
      </svg>
    </Ink>
  );
  return hint ? (
    <DiscoveryHint step={hint.step} text={hint.text}>
      {button}
    </DiscoveryHint>
  ) : (
    button
  );
}
