import React, { useCallback } from 'react';
import { useSelector } from 'react-redux';
import type { ConversationLockValue } from '../../../model/selectors/conversationHelpers';
import { selectNewConversationLock } from '../../../model/selectors/newConversationLock';
import type { RootState } from '../../../model/store/rootState';
import { useOtherConfigs } from '../../foundation/useOtherConfigs';
import { useFormattedDynamicMessage } from '../useFormattedDynamicMessage';

/**
 * Whether new conversations are locked and why, for the current store and
 * customization: the service's lock, or the open-conversation limit reached.
 * Readers redraw only when the answer changes.
 */
export function useIsNewConversationLocked(): ConversationLockValue {
  const customization = useOtherConfigs();
  const getFormattedDynamicMessage = useFormattedDynamicMessage();
  const select = useCallback(
    (state: RootState) =>
      selectNewConversationLock(state, customization as never, getFormattedDynamicMessage),
    [customization, getFormattedDynamicMessage],
  );
  return useSelector(select);
}

export interface WithIsNewConversationLockedProps {
  isLocked?: boolean;
  lockReason?: string;
}

function nameOf(Component: React.ComponentType<any>): string {
  return Component.displayName ?? Component.name ?? 'Component';
}

/** Gives the wrapped component `isLocked` and `lockReason`; the caller's inputs of those names win. */
export function withIsNewConversationLocked<P extends WithIsNewConversationLockedProps>(
  Component: React.ComponentType<P>,
): React.ComponentType<P> {
  function WithIsNewConversationLocked(props: P) {
    const { isLocked, lockReason } = useIsNewConversationLocked();
    return <Component isLocked={isLocked} lockReason={lockReason} {...props} />;
  }
  WithIsNewConversationLocked.displayName = `withIsNewConversationLocked(${nameOf(Component)})`;
  return WithIsNewConversationLocked;
}
