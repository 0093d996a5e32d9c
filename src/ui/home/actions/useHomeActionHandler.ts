import { useMemo } from 'react';
import { NEW_CONVERSATION_ID } from '../../../model/slices/conversationMessages/idConstants';
import { SCENES } from '../../foundation/navigation';
import { useSceneNavigation } from '../../foundation/withNavigation';
import { HOME_ACTION_TYPES, type HomeActionHandler } from '../../shell/home/homeRecords';
import { combineActionHandlers } from './combineActionHandlers';

const NEW_CONVERSATION_PARAMS = Object.freeze({ transientConversationId: NEW_CONVERSATION_ID });

const doNothing: HomeActionHandler = () => undefined;

/**
 * The home screens' action handler: a new conversation (pushed, or in place
 * of the current scene), an existing conversation (pushed), or the full
 * list, which gets this same handler. Outside a navigator it does nothing.
 */
export function useHomeActionHandler(): HomeActionHandler {
  const navigation = useSceneNavigation();
  return useMemo(() => {
    if (!navigation) return doNothing;
    const handler: HomeActionHandler = combineActionHandlers({
      [HOME_ACTION_TYPES.NEW_CONVERSATION]: () =>
        navigation.navigate(SCENES.NewConversationView, NEW_CONVERSATION_PARAMS),
      [HOME_ACTION_TYPES.NEW_CONVERSATION_WITH_REPLACEMENT]: () =>
        navigation.replace(SCENES.NewConversationView, NEW_CONVERSATION_PARAMS),
      [HOME_ACTION_TYPES.OPEN_CONVERSATION]: (payload) =>
        navigation.navigate(SCENES.ExistingConversationView, {
          conversationId: payload?.conversationId,
        }),
      [HOME_ACTION_TYPES.VIEW_ALL_CONVERSATIONS]: () =>
        navigation.navigate(SCENES.ConversationListView, { onAction: handler }),
    }) as HomeActionHandler;
    return handler;
  }, [navigation]);
}
