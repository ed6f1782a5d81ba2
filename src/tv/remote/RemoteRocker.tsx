import type { ReactNode } from 'react';
import { RemoteIconButton } from './RemoteIconButton.tsx';

export interface RockerKey {
  label: string;
  icon: ReactNode;
  onTap: () => void;
  onPressDown?: () => void;
  testId?: string;
}

/** A pill with a left and a right key and a round centre key over it. */
export function RemoteRocker({
  left,
  centre,
  right,
  centreHint,
}: {
  left: RockerKey;
  centre: RockerKey;
  right: RockerKey;
  /** A hint above the centre key, anchored beside it so that it never covers the key's press. */
  centreHint?: ReactNode;
}) {
  return (
    <div className="remote-rocker">
      <RemoteIconButton {...left} className="remote-rocker__left" />
      <RemoteIconButton {...right} className="remote-rocker__right" />
      <RemoteIconButton {...centre} round className="remote-rocker__centre" />
      {centreHint ? <span className="remote-rocker__hint">{centreHint}</span> : null}
    </div>
  );
}
