import React, { Component, type ComponentType, type ReactNode } from 'react';

import { logger } from '@/platform/logger';
import { lazyPage } from '@/routes/lazyPage';

// The page itself comes with the pages: only a failure shows it.
const ErrorPage = lazyPage('ErrorPage') as ComponentType<{ onClose: () => void }>;

interface BoundaryProps {
  /** Closes the page the failure happened on; returns false when there is nothing to close. */
  closePage: () => boolean;
  /** Told once the failure has been caught. */
  onCaught?: () => void;
  children: ReactNode;
}

/**
 * Catches a view that fails while rendering. "刷新" closes the page; a page that cannot be
 * closed (the root) is built again instead.
 */
export class ErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: { componentStack?: string | null }): void {
    logger.e('view failed to build', error, info.componentStack ?? '');
    this.props.onCaught?.();
  }

  private readonly close = () => {
    if (!this.props.closePage()) this.setState({ failed: false });
  };

  render() {
    if (this.state.failed) return <ErrorPage onClose={this.close} />;
    return this.props.children;
  }
}
