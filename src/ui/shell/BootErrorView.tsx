import React, { memo } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';
import { BootErrorImage } from '../../assets/BootErrorImage';
import { BUTTONS, VariantButton } from '../../kit/VariantButton';
import { BOOT_ERROR_TYPES } from '../../runtime/pinning/bootErrorTypes';
import { accessibilityMessages } from '../foundation/accessibilityMessages';
import { accessibilityRoles } from '../foundation/accessibilityRoles';
import { useIntl } from '../foundation/IntlProvider';
import { bootErrorViewStyles as styles } from './bootErrorViewStyles';
import { CloseButton } from './widgets/CloseButton';

export interface BootErrorViewProps {
  /** Asks for the boot again (the root view does so only while online). */
  onRetry?: () => void;
  /** "NETWORK_ERROR", "CERTIFICATE_UNTRUSTED", or nothing. */
  errorType?: string;
}

/**
 * What the messenger shows when its boot failed: the picture, why (a
 * certificate that was not trusted, or any other failure), Try Again, and
 * the close button. It is drawn before any catalogue is known, so its texts
 * are the English ones.
 */
export const BootErrorView = memo(function BootErrorView({
  onRetry,
  errorType,
}: BootErrorViewProps): React.JSX.Element {
  const intl = useIntl();
  // The picture is 500 high, less on a short screen, so the texts and button still fit.
  const pictureHeight = Math.min(500, Math.round(useWindowDimensions().height * 0.45));
  const untrusted = errorType === BOOT_ERROR_TYPES.CERTIFICATE_UNTRUSTED;
  const title = intl.formatMessage(
    untrusted
      ? accessibilityMessages.a11y_secureConnectionFailed
      : accessibilityMessages.a11y_initiationFailed,
  );
  const description = intl.formatMessage(
    untrusted
      ? accessibilityMessages.a11y_secureConnectionDescription
      : accessibilityMessages.a11y_checkConnection,
  );
  return (
    <View style={styles.root} testID="boot-error">
      <View style={styles.close}>
        <CloseButton color="#000000" />
      </View>
      <View style={styles.picture}>
        <BootErrorImage height={pictureHeight} />
      </View>
      <Text style={styles.title} accessibilityRole={accessibilityRoles.header}>
        {title}
      </Text>
      <Text style={styles.description}>{description}</Text>
      <VariantButton
        variant={BUTTONS.PRIMARY}
        label={intl.formatMessage(accessibilityMessages.a11y_tryAgain)}
        buttonContainerStyle={styles.button}
        onPress={onRetry}
      />
    </View>
  );
});
