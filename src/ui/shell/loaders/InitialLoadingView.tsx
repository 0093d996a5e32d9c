import React, { memo } from 'react';
import { isConversationScope, type ChatInitialisationContextValue } from '../landingScreens';
import { ChatLoadingView } from './ChatLoadingView';
import { HomeLoadingView, type HomeLoadingViewProps } from './HomeLoadingView';

export interface InitialLoadingViewProps extends HomeLoadingViewProps {
  chatInitialisationContext?: ChatInitialisationContextValue | null;
}

/** Shown until the boot completes: the chat skeleton in conversation scope, else the home one. */
export const InitialLoadingView = memo(function InitialLoadingView({
  chatInitialisationContext,
  ...rest
}: InitialLoadingViewProps): React.JSX.Element {
  if (isConversationScope(chatInitialisationContext?.scope)) return <ChatLoadingView />;
  return <HomeLoadingView {...rest} />;
});
