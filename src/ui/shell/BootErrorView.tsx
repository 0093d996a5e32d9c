import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { fetchNetworkState } from '../../platform/networkState';
import { Messenger } from '../../runtime/controller/Messenger';
import { BOOT_ERROR_TYPES } from '../../runtime/pinning/bootErrorTypes';
import { logger } from '../../util/logger';
import { useIntl } from '../foundation/IntlProvider';
import { shellMessages } from './shellMessages';

export interface BootErrorViewProps {
  errorType?: string;
  onDismiss?: () => void;
}

/**
 * Asks for a new boot with the settings of the failed one; offline it does
 * nothing, since the boot would only fail again.
 */
export async function retryTakeOff(): Promise<void> {
  const { isConnected } = await fetchNetworkState();
  if (!isConnected) return;
  try {
    await Messenger.getInstance().takeOff(Messenger.getAppSettings());
  } catch (error) {
    logger.warn('Retrying the boot failed', error);
  }
}

/** The view shown when the boot failed: why, and the retry and close buttons. */
export function BootErrorView({ errorType, onDismiss }: BootErrorViewProps): React.JSX.Element {
  const intl = useIntl();
  const untrusted = errorType === BOOT_ERROR_TYPES.CERTIFICATE_UNTRUSTED;
  const title = untrusted
    ? shellMessages.secureConnectionFailedTitle
    : shellMessages.initiationFailedTitle;
  const description = untrusted
    ? shellMessages.secureConnectionFailedDescription
    : shellMessages.checkConnectionDescription;
  const onRetry = useCallback(() => {
    void retryTakeOff();
  }, []);
  return (
    <View style={styles.root}>
      <Text accessibilityRole="header" style={styles.title}>
        {intl.formatMessage(title)}
      </Text>
      <Text style={styles.description}>{intl.formatMessage(description)}</Text>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
          <Text>{intl.formatMessage(shellMessages.retry)}</Text>
        </Pressable>
        {onDismiss ? (
          <Pressable accessibilityRole="button" onPress={onDismiss} style={styles.button}>
            <Text>{intl.formatMessage(shellMessages.close)}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
  description: { fontSize: 14, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
});
