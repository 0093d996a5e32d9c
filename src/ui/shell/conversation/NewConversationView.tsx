import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { initConversation } from '../../../model/actions/conversationActions';
import { ACTION } from '../../../model/analytics/analyticsAction';
import { NEW_CONVERSATION_ID } from '../../../model/slices/conversationMessages/idConstants';
import { getSortedConversations } from '../../../model/slices/conversations/chatConversationsSelectors';
import { findLastOpenConversationId } from '../../../model/selectors/newConversationLock';
import { setConversationParams } from '../../../model/store/nativeActions';
import type { RootState } from '../../../model/store/rootState';
import { useLatest } from '../../../kit/useLatest';
import { bindActionToPromise } from '../../../util/bindActionToPromise';
import { ERROR_TYPES } from '../../../util/errorTypes';
import { logger } from '../../../util/logger';
import { useSceneNavigation } from '../../foundation/withNavigation';
import { useGetAppContext } from '../AppContext';
import type { ChatInitialisationContextValue } from '../landingScreens';
import { useIsNewConversationLocked } from '../newConversation/useIsNewConversationLocked';
import { ChatScreenRegistry, wrapperComponent } from '../sceneRegistries';
import { useToast } from '../toast/ToastContext';
import { useAnalyticsEvents } from '../useAnalyticsEvents';
import { getNewConversationStartDelay } from './conversationEntryTimings';
import { nextTransientConversationId } from './transientConversationId';
import { useActiveConversationEntry } from './useActiveConversationEntry';
import { useSceneLeaving } from './useSceneLeaving';
import {
  TransientStateContext,
  useTransientStateStore,
  withTransientState,
  type WithTransientStateProps,
} from './withTransientState';

type AnyRecord = Record<string, unknown>;

export interface NewConversationViewProps {
  /** Handed to the chat screen. */
  onAction?: (...args: any[]) => unknown;
  /** The id of the conversation while it is not created; a fresh one by default. */
  transientConversationId?: string;
  /** Seeds the conversation (initial messages, context, case creation, extra fields). */
  chatInitialisationContext?: ChatInitialisationContextValue;
  /**
   * Holds the creation back (the container sets it while the conversation
   * list that may hold the conversation to open is not known yet); the
   * creation runs once it is cleared and the start delay has passed.
   */
  startDeferred?: boolean;
}

interface ViewState {
  conversationId: string;
  isExistingConversation: boolean;
}

const ChatConversation = wrapperComponent(ChatScreenRegistry, 'ChatConversation');

/** Keyed by the id: once created, the screen opens afresh and loads the conversation. */
interface ChatScreenInputs extends WithTransientStateProps {
  conversationId: string;
  disableInput?: boolean;
  shouldLoadMessages?: boolean;
  onAction?: (...args: any[]) => unknown;
}

function KeyedChatConversation(props: ChatScreenInputs) {
  return <ChatConversation key={props.conversationId} {...props} />;
}

/** The chat screen that keeps its conversation id for the life of this view. */
const TransientChatConversation = withTransientState(KeyedChatConversation, {
  key: 'newConv',
  keptFields: ['conversationId'],
});

const isEmptyContext = (context: unknown): boolean =>
  !context || typeof context !== 'object' || Object.keys(context).length === 0;

/**
 * A new conversation: the chat screen on the transient conversation (seeded,
 * composer locked, nothing fetched) while the conversation is created at the
 * service, then the same screen on the created conversation. When the
 * open-conversation limit is reached it shows the newest conversation still
 * open instead, or, with none, the reason of the lock; any other failure
 * closes the view. Only a conversation it shows is put on the stack of
 * conversations on screen, and only that entry is taken off when it closes.
 */
export function NewConversationView({
  onAction,
  transientConversationId,
  chatInitialisationContext,
  startDeferred = false,
}: NewConversationViewProps): React.JSX.Element {
  const [transientId] = useState(() => transientConversationId || nextTransientConversationId());
  const [view, setView] = useState<ViewState>({
    conversationId: transientId,
    isExistingConversation: false,
  });
  const transientStore = useTransientStateStore();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const navigation = useSceneNavigation();
  const getAppContext = useGetAppContext();
  const { trackEvent } = useAnalyticsEvents();
  const toast = useToast();
  const lock = useIsNewConversationLocked();

  // What the start reads when its outcome arrives, without restarting it.
  const latest = useLatest({
    chatInitialisationContext,
    navigation,
    getAppContext,
    trackEvent,
    toast,
    lock,
  });

  const mounted = useRef(true);
  const started = useRef(false);
  const delayPassed = useRef(false);
  const transientStateSet = useRef(false);

  useActiveConversationEntry(view.conversationId === transientId ? undefined : view.conversationId);

  // A view the user has left creates nothing, even while its closing transition runs.
  const leaving = useRef(false);
  useSceneLeaving(() => {
    leaving.current = true;
  });

  const start = useCallback(async () => {
    if (started.current || transientStateSet.current || leaving.current) return;
    started.current = true;
    const { chatInitialisationContext: context, getAppContext: appContext } = latest.current;
    try {
      // The greetings and contact form are kept under the shared new-conversation id;
      // a transient conversation of its own takes them through the parameters too.
      if (!isEmptyContext(context) || transientId !== NEW_CONVERSATION_ID) {
        await bindActionToPromise(
          setConversationParams,
          dispatch,
        )({
          conversationId: transientId,
          chatInitialisationContext: isEmptyContext(context) ? {} : context,
        });
      }
      const id = await bindActionToPromise(initConversation, dispatch)(
        transientId,
        appContext?.() as AnyRecord | undefined,
      );
      if (typeof id !== 'string' || id === '') {
        throw new Error('The service gave the new conversation no id');
      }
      latest.current.trackEvent?.({ action: ACTION.NEW_CONVERSATION_CREATED, conversationId: id });
      // A view already left shows nothing more.
      if (mounted.current && !leaving.current) {
        setView({ conversationId: id, isExistingConversation: false });
      }
    } catch (reason) {
      if (!mounted.current || leaving.current) return;
      if (reason === ERROR_TYPES.LIMIT_REACHED) {
        const openId = findLastOpenConversationId(
          getSortedConversations(store.getState().chatConversations),
        );
        if (openId) {
          setView({ conversationId: openId, isExistingConversation: true });
          return;
        }
        // Nothing to open instead: say why the conversation cannot start.
        const { lockReason } = latest.current.lock;
        if (lockReason) latest.current.toast?.showToast({ message: lockReason });
        else
          logger.warn('No conversation could be started: the open-conversation limit is reached');
        return;
      }
      // The workflow has logged the failure; the view only leaves.
      logger.warn('The new conversation could not be started; the view closes');
      latest.current.navigation?.pop();
    }
  }, [dispatch, latest, store, transientId]);

  // The start runs once the scene has come in and nothing holds it back.
  useEffect(() => {
    const timer = setTimeout(() => {
      delayPassed.current = true;
      if (!startDeferred) void start();
    }, getNewConversationStartDelay());
    return () => clearTimeout(timer);
    // Scheduled once, when the view is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (!startDeferred && delayPassed.current) void start();
  }, [startDeferred, start]);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const setTransientState = useCallback((record: AnyRecord) => {
    const conversationId = record?.conversationId;
    transientStateSet.current = typeof conversationId === 'string' && conversationId !== '';
    setView((current) => ({ ...current, ...(record as Partial<ViewState>) }));
  }, []);

  if (view.isExistingConversation) {
    return (
      <ChatConversation
        key={view.conversationId}
        conversationId={view.conversationId}
        onAction={onAction}
      />
    );
  }
  const transient = view.conversationId === transientId;
  return (
    <TransientStateContext.Provider value={transientStore}>
      <TransientChatConversation
        setTransientState={setTransientState}
        conversationId={view.conversationId}
        disableInput={transient}
        shouldLoadMessages={!transient}
        onAction={onAction}
      />
    </TransientStateContext.Provider>
  );
}
