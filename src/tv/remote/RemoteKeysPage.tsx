/*
 * Lays out the main keys of the remote and turns each press into a call on the cubit. Apart from
 * the microphone, the keys go through one handler builder to sendKeyAction, while the microphone
 * starts a voice command as soon as it is pressed. The page reads none of the cubit's state, so it
 * only sends; nothing here waits for a result.
 */
import { DiscoveryHint } from '../../design/discovery/DiscoveryHint.tsx';
import { appAssets } from '../../design/images/appAssets.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { RemoteKeyAction } from '../../model/enumerations.ts';
import type { RemoteCubit } from './RemoteCubit.ts';
import { RemoteIconButton } from './RemoteIconButton.tsx';
import { RemoteRocker } from './RemoteRocker.tsx';
import { remoteGlyph as glyph } from './remoteGlyph.tsx';

/** The remote's first page: the play rocker, the arrow pad, back, home and menu, and the volume rocker. */
export function RemoteKeysPage({ cubit }: { cubit: RemoteCubit }) {
  const messages = useAppMessages();
  // Builds a handler rather than sending at once: key(RemoteKeyAction.up) runs while rendering and
  // returns a function, and only that function calls sendKeyAction. Calling sendKeyAction directly
  // in the JSX would send keys on each render. The void drops the promise, since a click handler
  // has nobody to await it.
  const key =
    (action: RemoteKeyAction, longPress = false) =>
    () =>
      void cubit.sendKeyAction(action, longPress);
  // Both rockers and the single keys end in RemoteIconButton. Home is the only key here with a
  // long press: after 500 ms the button sends home with longPress true and swallows the click that
  // follows, so one press never sends both forms. The empty spans fill the corner cells of the
  // arrow pad, which has three cells to a row.
  return (
    <div className="remote-keys" data-testid="remote-keys">
      <RemoteRocker
        left={{
          label: messages.remoteKeyRewind,
          icon: glyph(appAssets.icons.fastRewind),
          onTap: key(RemoteKeyAction.rewind),
        }}
        centre={{
          label: messages.cmnPlay,
          icon: glyph(appAssets.icons.playArrow),
          onTap: key(RemoteKeyAction.play),
        }}
        right={{
          label: messages.remoteKeyForward,
          icon: glyph(appAssets.icons.fastForward),
          onTap: key(RemoteKeyAction.forward),
        }}
      />
      <div className="remote-pad">
        <span />
        <RemoteIconButton
          label={messages.remoteKeyUp}
          icon={glyph(appAssets.icons.keyboardArrowUp)}
          onTap={key(RemoteKeyAction.up)}
          className="remote-pad__up"
        />
        <span />
        <RemoteIconButton
          label={messages.remoteKeyLeft}
          icon={glyph(appAssets.icons.keyboardArrowLeft)}
          onTap={key(RemoteKeyAction.left)}
        />
        <RemoteIconButton
          // Named by the mark it shows.
          label="OK"
          icon={<span style={{ fontSize: 20 }}>OK</span>}
          onTap={key(RemoteKeyAction.ok)}
          className="remote-pad__ok"
        />
        <RemoteIconButton
          label={messages.remoteKeyRight}
          icon={glyph(appAssets.icons.keyboardArrowRight)}
          onTap={key(RemoteKeyAction.right)}
        />
        <span />
        <RemoteIconButton
          label={messages.remoteKeyDown}
          icon={glyph(appAssets.icons.keyboardArrowDown)}
          onTap={key(RemoteKeyAction.down)}
        />
        <span />
      </div>
      <div className="remote-row3">
        <RemoteIconButton
          label={messages.goBack}
          icon={glyph(appAssets.icons.undo)}
          onTap={key(RemoteKeyAction.back)}
        />
        <RemoteIconButton
          label={messages.homeNavigation}
          icon={glyph(appAssets.icons.home)}
          onTap={key(RemoteKeyAction.home)}
          onLongPress={key(RemoteKeyAction.home, true)}
        />
        <RemoteIconButton
          label={messages.menu}
          icon={glyph(appAssets.icons.menu)}
          onTap={key(RemoteKeyAction.menu)}
        />
      </div>
      <RemoteRocker
        left={{
          label: messages.remoteKeyVolumeDown,
          icon: glyph(appAssets.icons.volumeDown),
          onTap: key(RemoteKeyAction.volumeDown),
        }}
        centre={{
          label: messages.remoteKeyMicrophone,
          icon: glyph(appAssets.icons.mic),
          // The tap does nothing because the press has already started the voice command;
          // RockerKey still requires the handler.
          onTap: () => {},
          // Runs on pointer down, before the finger lifts, so the start of the speech is not lost
          // to the length of the press.
          onPressDown: () => void cubit.startVoiceCommand(),
          testId: 'remote-microphone',
        }}
        right={{
          label: messages.remoteKeyVolumeUp,
          icon: glyph(appAssets.icons.volumeUp),
          onTap: key(RemoteKeyAction.volumeUp),
        }}
        centreHint={
          <DiscoveryHint
            step="asr_microphone"
            text={messages.featureDiscoveryAsr}
            placement="above"
            dismissOnAnyPress
          >
            <span />
          </DiscoveryHint>
        }
      />
    </div>
  );
}
