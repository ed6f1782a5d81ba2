import type { ReactNode } from 'react';
import { contentWidth } from '../layout/layoutCss.ts';

/** Its child centred in a column of the screen width, at most 600 px. */
export function CenteredContent({ children }: { children?: ReactNode }) {
  return <div style={{ width: contentWidth(0), margin: '0 auto' }}>{children}</div>;
}
