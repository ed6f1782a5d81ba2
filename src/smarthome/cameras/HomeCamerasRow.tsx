import { use } from 'react';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import type { CamerasSectionProps } from '../devices/index.ts';
import { CameraCard } from './CameraCard.tsx';

/** The home page's camera cards: 16:9 boxes as high as the row, the name on the picture. */
export function HomeCamerasRow({ cameras, height }: CamerasSectionProps) {
  const service = useAppObject('smarthomeRepository');
  const repository = service.current ?? use(service.repository());
  const width = Math.round((height * 16) / 9);
  return cameras.map((camera) => (
    <div key={camera.id} style={{ flex: '0 0 auto', width, height }}>
      <CameraCard camera={camera} repository={repository} nameOnPicture />
    </div>
  ));
}
