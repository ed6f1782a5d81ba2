/*
 * Shows the cameras of the home in a two-column grid of cards under one heading per room. The page
 * waits for the smart home repository, reads the shared state and lets cameraGroups do the
 * sorting, so the grouping can be used without rendering. Cards receive the same repository
 * object.
 */
import { use } from 'react';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import type { Camera } from '../../model/smarthomeDevices.ts';
import type { SmarthomeState } from '../../model/smarthomeState.ts';
import { SmarthomeFrame, useSmarthomeState } from '../devices/index.ts';
import { CameraCard } from './CameraCard.tsx';

export interface CameraGroup {
  readonly key: string;
  readonly title: string;
  readonly cameras: readonly Camera[];
}

/** One group per room in state order, then the cameras in no room; empty groups left out. */
export function cameraGroups(state: SmarthomeState, m: AppMessages): CameraGroup[] {
  // Collects the ids of cameras found in some room, so that the last group can take the rest. With
  // room A holding devices 1 and 2, room B holding 3, and cameras 1 and 4, the result is A with
  // camera 1 and the roomless group with 4; B is dropped.
  const placed = new Set<number>();
  const groups: CameraGroup[] = state.rooms.map((room) => {
    const ids = new Set(room.devices);
    // Filtering the cameras keeps their state order and skips room devices that are not cameras. A
    // camera listed in two rooms appears in both groups.
    const cameras = state.cameras.filter((c) => ids.has(c.id));
    for (const c of cameras) placed.add(c.id);
    return { key: `room-${room.id}`, title: room.name, cameras };
  });
  // This has to follow the room pass, since placed is complete only then.
  groups.push({
    key: 'none',
    title: m.shNotInAnyRoom,
    cameras: state.cameras.filter((c) => !placed.has(c.id)),
  });
  return groups.filter((g) => g.cameras.length > 0);
}

/** The cameras of the home, grouped by room, each on its card. */
export function SmarthomeCamerasPage() {
  const m = useAppMessages();
  const router = useRouter();
  const service = useAppObject('smarthomeRepository');
  // React's use suspends the page until the promise resolves; unlike other hooks it may be called
  // conditionally, so a repository already at hand skips the wait.
  const repository = service.current ?? use(service.repository());
  const state = useSmarthomeState();
  const groups = cameraGroups(state, m);
  return (
    <SmarthomeFrame column title={m.cameras} onBack={() => void router.pop()}>
      <div data-testid="camera-list" style={{ padding: '8px 16px 24px', overflowY: 'auto', flex: 1 }}>
        {groups.map((group) => (
          <section key={group.key} data-testid={`camera-group-${group.key}`} style={{ marginBottom: 16 }}>
            <h2 style={{ margin: '8px 0', ...textCss(typeScale.heading18) }}>{group.title}</h2>
            <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }}>
              {group.cameras.map((camera) => (
                <CameraCard key={camera.id} camera={camera} repository={repository} />
              ))}
            </div>
          </section>
        ))}
      </div>
    </SmarthomeFrame>
  );
}
