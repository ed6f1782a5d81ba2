import { Component, type ReactNode } from 'react';
import type { ToolkitErrorDetails } from '../cloud/CrashReporter.ts';
import { safeText } from '../logging/safeText.ts';

interface Props {
  readonly onError: (details: ToolkitErrorDetails) => void;
  readonly context: string;
  readonly children: ReactNode;
}

/** Catches what a view throws while it builds, hands it to the toolkit error hook and shows nothing in its place. */
export class ViewErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: { componentStack?: string | null }): void {
    this.props.onError({
      error,
      text: safeText(error),
      stack: error instanceof Error ? error.stack : undefined,
      context: this.props.context,
      information: info.componentStack ? [info.componentStack] : undefined,
    });
  }

  override render(): ReactNode {
    return this.state.failed ? <div className="view-error" data-testid="view-error" /> : this.props.children;
  }
}
