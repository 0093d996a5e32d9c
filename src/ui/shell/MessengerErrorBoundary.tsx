/*
 * Swaps its children for an error view once one of them throws while rendering, and logs the
 * error. React calls getDerivedStateFromError for the new state, and componentDidCatch after the
 * fallback is committed.
 */
import React from 'react';
import { logger } from '../../util/logger';
import { IntlProvider } from '../foundation/IntlProvider';
import { MessengerErrorView } from './MessengerErrorView';

interface Props {
  onDismiss?: () => void;
  children?: React.ReactNode;
}

interface State {
  failed: boolean;
}

/** Keeps a failing screen from taking the host down: shows the error view instead. */
export class MessengerErrorBoundary extends React.Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    // Nothing sets this back to false, so the error view stays until the boundary is mounted anew.
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logger.error('The messenger screen failed to render', error);
  }

  override render(): React.ReactNode {
    if (this.state.failed) {
      // The error view needs an intl context, and a provider among the children has gone with
      // them.
      return (
        <IntlProvider>
          <MessengerErrorView onDismiss={this.props.onDismiss} />
        </IntlProvider>
      );
    }
    return this.props.children;
  }
}
