import { appAssets } from '../../design/images/appAssets.ts';
import { roleColor } from '../../design/theme/roleColor.ts';

/** The play mark over a picture that stands for a video. */
export function VideoMark() {
  return (
    <span
      style={{
        position: 'absolute',
        width: 32,
        height: 32,
        borderRadius: 16,
        background: roleColor('accent', 0.3),
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {appAssets.icons.playArrow.toView({ width: 20, height: 20, color: 'white' })}
    </span>
  );
}
