import React, { memo, useEffect } from 'react';
import { Messenger } from '../../runtime/controller/Messenger';
import { ErrorBoundary } from '../foundation/ErrorBoundary';
import { ErrorView } from './ErrorView';
import { MessengerRootView, type MessengerRootViewProps } from './MessengerRootView';

const FALLBACK = <ErrorView showClose />;

/**
 * The messenger screen the host mounts: the root view, with every input
 * passed on, inside a failure guard. A failure while drawing anything below
 * replaces the whole messenger by the error screen, whose close button
 * closes it (the host's dismiss is registered here too, so that it works
 * even when the root view failed before it was first shown).
 */
export const MessengerView = memo(function MessengerView(
  props: MessengerRootViewProps,
): React.JSX.Element {
  const { onDismiss } = props;
  useEffect(() => {
    if (onDismiss) Messenger.getInstance().registerGoBack(onDismiss);
  }, [onDismiss]);
  return (
    <ErrorBoundary fallback={FALLBACK}>
      <MessengerRootView {...props} />
    </ErrorBoundary>
  );
});
