import React from 'react';
import { logger } from '../../util/logger';

export interface ErrorBoundaryProps {
  /** Drawn in place of the children once drawing them has failed. */
  fallback?: React.ReactNode;
  /** Told of the failure (after it is logged). */
  onError?: (error: unknown) => void;
  children?: React.ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/**
 * Keeps a failure in drawing its children from taking down what lies around
 * it: the failure is logged and `fallback` (nothing when not given) is drawn
 * in their place from then on.
 */
export class ErrorBoundary extends React.Component<ErrorBoundaryProps, ErrorBoundaryState> {
  static displayName = 'ErrorBoundary';

  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logger.error('A view failed to draw; its fallback is shown', error);
    this.props.onError?.(error);
  }

  override render(): React.ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
