import { type ComponentType, Suspense, useEffect } from 'react';
import { Logger } from '../../core/logging/Logger.ts';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { routeNamed } from '../../core/navigation/routes.ts';
import { ViewErrorBoundary } from '../../core/navigation/ViewErrorBoundary.tsx';
import { useOptionalAppObject } from '../../core/state/AppObjects.tsx';
import { Ink } from '../../design/buttons/Ink.tsx';
import { LoadingShimmer } from '../../design/states/LoadingShimmer.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import type { Camera } from '../../model/smarthomeDevices.ts';
import type { SmarthomeState } from '../../model/smarthomeState.ts';
import { smarthomeRouteNames } from './smarthomeRouteNames.ts';

const log = Logger.named('HomeCamerasSection');

export interface CamerasSectionProps {
  /** The cameras to show, in this order. */
  readonly cameras: readonly Camera[];
  /** The row's height in px; each card is a 16:9 box of this height. */
  readonly height: number;
}

/**
 * The cards of the home page's cameras row, one per camera, laid side by side by the row. The camera
 * feature draws them (it imports this one, so this one cannot import it); the shell hands them over.
 * `preload` starts fetching their code before the home is ready.
 */
export type CamerasSection = ComponentType<CamerasSectionProps> & { readonly preload?: () => void };

declare module '../../core/state/AppObjects.tsx' {
  interface AppObjectMap {
    /** The camera cards of the smart-home home page. */
    camerasSection: CamerasSection;
  }
}

/** The cameras the home page shows: all of them, unless a category without cameras is selected. */
export function shownCameras(state: SmarthomeState): readonly Camera[] {
  const filter = state.deviceTypeFilter;
  if (filter.length > 0 && !filter.some((k) => k.typeName === 'Camera')) return [];
  return state.cameras;
}

/** The cameras row's height: 10.7 % of the screen's longer side. */
export function camerasRowHeight(width: number, height: number): number {
  return Math.round(Math.max(width, height) * 0.107);
}

function screenRowHeight(): number {
  return camerasRowHeight(globalThis.innerWidth || 360, globalThis.innerHeight || 640);
}

const rowStyle = (height: number) =>
  ({
    display: 'flex',
    gap: 10,
    height,
    overflowX: 'auto',
    overflowY: 'hidden',
    // 24 px before the first card; 10 px after each card and 14 px more after the last.
    padding: '0 24px',
  }) as const;

function PlaceholderRow({ height }: { height: number }) {
  return (
    <div style={{ ...rowStyle(height), overflowX: 'hidden' }}>
      {[0, 1, 2].map((i) => (
        <div
          key={i}
          style={{
            flex: '0 0 auto',
            height,
            aspectRatio: '16 / 9',
            borderRadius: 16,
            background: roleColor('mutedSurface'),
          }}
        />
      ))}
    </div>
  );
}

/** The shimmering stand-in of the cameras section while the home loads. */
export function CamerasSectionPlaceholder() {
  return (
    <div data-testid="cameras-section-placeholder" style={{ paddingTop: 8 }}>
      <LoadingShimmer>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <div
            style={{
              width: 110,
              height: 24,
              marginLeft: 24,
              borderRadius: 6,
              background: roleColor('mutedSurface'),
            }}
          />
          <PlaceholderRow height={screenRowHeight()} />
        </div>
      </LoadingShimmer>
    </div>
  );
}

/**
 * The home's cameras in a sideways row under "Cameras" with "Show all"; the placeholder until the home
 * is ready; nothing when no camera is shown or no camera cards are given.
 */
export function HomeCamerasSection({ state, ready }: { state: SmarthomeState; ready: boolean }) {
  const m = useAppMessages();
  const router = useRouter();
  const Cards = useOptionalAppObject('camerasSection');
  useEffect(() => Cards?.preload?.(), [Cards]);
  if (!Cards) return null;
  if (!ready) return <CamerasSectionPlaceholder />;
  const cameras = shownCameras(state);
  if (cameras.length === 0) return null;
  const height = screenRowHeight();
  return (
    <section
      data-testid="cameras-section"
      aria-label={m.cameras}
      style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingTop: 8 }}
    >
      <div
        style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '0 24px' }}
      >
        <h2 style={{ ...textCss(typeScale.heading18), margin: 0 }}>{m.cameras}</h2>
        <Ink
          label={`${m.showAll}: ${m.cameras}`}
          testId="cameras-show-all"
          onTap={() => void router.push(routeNamed(smarthomeRouteNames.smarthomeCameras))}
          style={{ padding: '4px 8px', ...textCss(typeScale.body14, { color: 'accent' }) }}
        >
          {m.showAll}
        </Ink>
      </div>
      {/* Cards whose code did not load leave the rest of the page standing. */}
      <ViewErrorBoundary
        onError={(e) => log.severe('The camera cards failed to build.', e.error, e.stack)}
        context="cameras row"
      >
        <Suspense
          fallback={
            <LoadingShimmer>
              <PlaceholderRow height={height} />
            </LoadingShimmer>
          }
        >
          <div data-testid="cameras-row" style={rowStyle(height)}>
            <Cards cameras={cameras} height={height} />
          </div>
        </Suspense>
      </ViewErrorBoundary>
    </section>
  );
}
