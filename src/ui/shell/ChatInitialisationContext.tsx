/*
 * Carries the host's chat initialisation record down the tree through a React context. Function
 * components read it with the hook, while the connect wrapper hands it to a component as a prop;
 * both give undefined when no provider is above them.
 */
import React, { createContext, useContext } from 'react';
import type { ChatInitialisationContextValue } from './landingScreens';

/** The chat initialisation context the host gave the root view; empty outside it. */
export const ChatInitialisationContext = createContext<ChatInitialisationContextValue | undefined>(
  undefined,
);
ChatInitialisationContext.displayName = 'ChatInitialisationContext';

export function useChatInitialisationContext(): ChatInitialisationContextValue | undefined {
  return useContext(ChatInitialisationContext);
}

export interface WithChatInitialisationContextProps {
  chatInitialisationContext?: ChatInitialisationContextValue;
}

/**
 * Falls through only on null or undefined, so an empty name is kept as it is.
 */
function nameOf(Component: React.ComponentType<any>): string {
  return Component.displayName ?? Component.name ?? 'Component';
}

/** Gives the wrapped component `chatInitialisationContext`, the context's record. */
export function connectChatInitialisationContext<P extends WithChatInitialisationContextProps>(
  Component: React.ComponentType<P>,
): React.ComponentType<Omit<P, 'chatInitialisationContext'>> {
  function WithChatInitialisationContext(props: Omit<P, 'chatInitialisationContext'>) {
    const chatInitialisationContext = useContext(ChatInitialisationContext);
    // The context value comes after the spread, so it wins over a prop of the same name that an
    // untyped caller passes, even when it is undefined.
    return <Component {...(props as P)} chatInitialisationContext={chatInitialisationContext} />;
  }
  WithChatInitialisationContext.displayName = `connectChatInitialisationContext(${nameOf(Component)})`;
  return WithChatInitialisationContext;
}
