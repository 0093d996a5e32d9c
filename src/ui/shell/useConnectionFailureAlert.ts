import { useEffect } from 'react';
import { defineMessages } from '../../i18n/defineMessages';
import { APP_EVENTS, AppEventBus } from '../../runtime/pinning';
import { useIntl } from '../foundation/IntlProvider';
import { showAlert } from '../foundation/showAlert';

/** The alert of a secure connection that could not be made. */
export const connectionFailureMessages = defineMessages({
  connectionFailureAlertTitle: 'Connection Failure',
  connectionFailureAlertDescription:
    "We couldn't establish a secure connection with the server at the moment, please try again later.",
});

/** While mounted (by the navigator), each "CONNECTION_FAILURE" notice shows the alert. */
export function useConnectionFailureAlert(): void {
  const intl = useIntl();
  useEffect(() => {
    const onFailure = (): void => {
      showAlert(
        intl.formatMessage(connectionFailureMessages.connectionFailureAlertTitle),
        intl.formatMessage(connectionFailureMessages.connectionFailureAlertDescription),
      );
    };
    AppEventBus.on(APP_EVENTS.CONNECTION_FAILURE, onFailure);
    return () => AppEventBus.off(APP_EVENTS.CONNECTION_FAILURE, onFailure);
  }, [intl]);
}
