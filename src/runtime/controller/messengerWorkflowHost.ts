/*
 * Wraps the controller in the narrow interface that the workflows call. Calls pass through to the
 * controller, the filter factory, the app event bus or scene navigation, and the wrapper keeps no
 * state of its own beyond its reference to the controller.
 */
import type { WorkflowHost } from '../../realtime/workflows/workflowHost';
import type { Filter } from '../rules';
import { FilterActionFactory, hasFieldNamePresentInFilter } from '../rules';
import { AppEventBus } from '../pinning';
import { navigateToScene } from './sceneNavigation';
import type { Messenger } from './Messenger';

type AnyRecord = Record<string, any>;

/** What the workflows see of the controller (handed to them through the workflows' context). */
export function createMessengerWorkflowHost(messenger: Messenger): WorkflowHost {
  return {
    // Read on each call, not copied: this object can be built before the handshake details arrive,
    // and a change of user replaces the settings object.
    getSettings: () => messenger.chatClientSettings,
    getApplicationConfig: () => messenger.applicationConfig,
    getHandshakeDetails: () => messenger.handshakeDetails,
    presentNotificationBanner: (notification: AnyRecord, onPress?: () => void) =>
      messenger.presentNotificationBanner(notification, onPress),
    logoutUser: () => messenger.logoutUser(),
    getUnreadMessagesCountHandler: () => messenger.unreadMessagesCountHandler,
    getMessengerActionsHandler: () => messenger.messengerActionsHandler,
    matchesFilter: (filter: AnyRecord, record: AnyRecord, options?: { logFailures?: boolean }) => {
      const action = FilterActionFactory.createFilterAction(filter as Filter, {
        getFilterBuilder: FilterActionFactory.createFilterAction,
      });
      // Failures are logged on an explicit true alone, so leaving out the options means no
      // logging.
      return action.matches(record, { logOnFailure: options?.logFailures === true });
    },
    hasFieldNamePresentInFilter: (filter: AnyRecord | undefined, fieldName: string) =>
      hasFieldNamePresentInFilter(filter as Filter | undefined, fieldName),
    emitAppEvent: (name: string, payload?: unknown) => AppEventBus.emit(name, payload),
    navigate: (scene: string, params?: Record<string, unknown>) => navigateToScene(scene, params),
  };
}
