import { useEffect } from 'react';
import { Alert } from 'react-native';
import { APP_EVENTS, AppEventBus } from '../../runtime/pinning';
import { useIntl } from '../foundation/IntlProvider';
import { shellMessages } from './shellMessages';

/** While mounted, a "CONNECTION_FAILURE" notice shows the connection-failure alert. */
export function useConnectionFailureAlert(): void {
  const intl = useIntl();
  useEffect(() => {
    const onFailure = (): void => {
      Alert.alert(
        intl.formatMessage(shellMessages.connectionFailureTitle),
        intl.formatMessage(shellMessages.connectionFailureDescription),
      );
    };
    AppEventBus.on(APP_EVENTS.CONNECTION_FAILURE, onFailure);
    return () => AppEventBus.off(APP_EVENTS.CONNECTION_FAILURE, onFailure);
  }, [intl]);
}
