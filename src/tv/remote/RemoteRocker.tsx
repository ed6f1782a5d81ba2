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
}: {
  left: RockerKey;
  centre: RockerKey;
  right: RockerKey;
}) {
  return (
    <div className="remote-rocker">
      <RemoteIconButton {...left} className="remote-rocker__left" />
      <RemoteIconButton {...right} className="remote-rocker__right" />
      <RemoteIconButton {...centre} round className="remote-rocker__centre" />
    </div>
  );
}
