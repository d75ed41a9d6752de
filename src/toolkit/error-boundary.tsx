/**
 * A boundary that hands a render error to `onError` and shows nothing in place of its children, so the
 * views outside it keep working. Without `onError` the error goes on to the boundary above.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';

export type RenderErrorHandler = (error: unknown, componentStack?: string) => void;

export class ReportingErrorBoundary extends Component<
  { onError?: RenderErrorHandler; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (!this.props.onError) throw error;
    this.props.onError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
