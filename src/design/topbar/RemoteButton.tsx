import { Ink } from '../buttons/Ink.tsx';
import { useNameTexts } from '../designTexts.ts';
import { appAssets } from '../images/appAssets.ts';
import { roleColor } from '../theme/roleColor.ts';

/** The pill that opens the box remote; the app passes the opening of the remote page. */
export function RemoteButton({ onOpen }: { onOpen: () => void }) {
  const texts = useNameTexts();
  return (
    <div style={{ margin: '0 10px', flex: 'none' }}>
      <Ink
        onTap={onOpen}
        radius={16}
        label={texts.a11yRemote}
        style={{
          width: 68,
          height: 32,
          background: roleColor('cardSurface'),
          display: 'grid',
          placeItems: 'center',
          padding: '4px 0',
          boxSizing: 'border-box',
        }}
      >
        {appAssets.icons.remote.toView({ height: 24, color: 'text' })}
      </Ink>
    </div>
  );
}
