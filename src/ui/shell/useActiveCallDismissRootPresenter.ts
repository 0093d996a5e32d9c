import { useCallback, useContext } from 'react';
import { ReactReduxContext } from 'react-redux';
import type { RootState } from '../../model/store/rootState';
import { useIntl } from '../foundation/IntlProvider';
import { showAlert } from '../foundation/showAlert';
import { isCallInProgressFromState } from './callState';
import { closeMessages } from './closeMessages';
import {
  wrappedModule,
  VideoCallComponentsRegistry,
  type VideoCallOverlayModule,
} from './sceneRegistries';
import { useConversationWindowClose } from './useConversationWindowClose';

/**
 * The close handler of the navigator, the home screen and the logged-out
 * screen: while a video call is in progress it asks first ("No" keeps the
 * messenger; "Yes", destructive, ends the call and closes); otherwise it
 * closes at once. The call state is read from the store when asked.
 */
export function useActiveCallDismissRootPresenter(): () => void {
  const intl = useIntl();
  const store = useContext(ReactReduxContext)?.store;
  const closeWindow = useConversationWindowClose();
  return useCallback(() => {
    const state = store?.getState() as RootState | undefined;
    if (!isCallInProgressFromState(state)) {
      closeWindow();
      return;
    }
    showAlert(
      intl.formatMessage(closeMessages.ongoingVideoCallAlertTitle),
      intl.formatMessage(closeMessages.ongoingVideoCallAlertDescription),
      [
        { text: intl.formatMessage(closeMessages.ongoingVideoCallAlertCancelActionLabel) },
        {
          text: intl.formatMessage(closeMessages.ongoingVideoCallAlertDestructiveActionLabel),
          style: 'destructive',
          onPress: () => {
            wrappedModule<VideoCallOverlayModule>(
              VideoCallComponentsRegistry,
              'VideoCallOverlay',
            )?.hideVideoCall();
            closeWindow();
          },
        },
      ],
    );
  }, [intl, store, closeWindow]);
}
