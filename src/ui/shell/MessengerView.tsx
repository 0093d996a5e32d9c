import React from 'react';
import { MessengerErrorBoundary } from './MessengerErrorBoundary';
import { MessengerRootView, type MessengerRootViewProps } from './MessengerRootView';

/**
 * The messenger screen the host mounts: the root view inside an error
 * boundary whose fallback offers to close the screen.
 */
export function MessengerView(props: MessengerRootViewProps): React.JSX.Element {
  return (
    <MessengerErrorBoundary onDismiss={props.onDismiss}>
      <MessengerRootView {...props} />
    </MessengerErrorBoundary>
  );
}
