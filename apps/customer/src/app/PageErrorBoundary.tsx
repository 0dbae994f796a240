import { Component, type ReactNode } from 'react';

type PageErrorBoundaryProps = { children: ReactNode; fallback: (error: unknown) => ReactNode };

/** Catches what a page throws while drawing, so the failure shows in its place. */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, { failed: { error: unknown } | null }> {
  override state = { failed: null as { error: unknown } | null };

  static getDerivedStateFromError(error: unknown) {
    return { failed: { error } };
  }

  override render() {
    return this.state.failed === null ? this.props.children : this.props.fallback(this.state.failed.error);
  }
}
