/*
 * Draws a static grey outline of the main page from one flag, with no state or data of its own.
 * The landing page's skeleton fills the middle in both orientations, and the navigation around it
 * changes place.
 */
import { LandingPageSkeleton } from '../../pages/index.ts';

/** The shimmering skeleton of the main page, while its data loads. */
export function StartupPlaceholder({ landscape }: { landscape: boolean }) {
  // Landscape puts a side rail before the content and portrait a five-slot bar after it, so
  // exactly one of the two is drawn.
  return (
    <div
      className={`startup-placeholder${landscape ? ' startup-placeholder--landscape' : ''}`}
      data-testid="startup-placeholder"
      aria-busy="true"
    >
      <div className="startup-placeholder__top-bar" />
      <div className="startup-placeholder__body">
        {landscape && (
          <div className="startup-placeholder__rail">
            <div className="shimmer startup-placeholder__line" />
            <div className="shimmer startup-placeholder__line" />
            {[0, 1, 2, 3].map((i) => (
              <div key={i} className="shimmer startup-placeholder__rail-block" />
            ))}
          </div>
        )}
        <div className="startup-placeholder__content">
          <LandingPageSkeleton />
        </div>
      </div>
      {!landscape && (
        <div className="startup-placeholder__bar">
          {[0, 1, 2, 3, 4].map((i) => (
            <div key={i} className="startup-placeholder__slot">
              <div className="shimmer startup-placeholder__slot-icon" />
              <div className="shimmer startup-placeholder__slot-label" />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
