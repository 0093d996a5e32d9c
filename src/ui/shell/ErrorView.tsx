import React, { memo } from 'react';
import { Text, View } from 'react-native';
import { generate } from '../../theme/styleEngine';
import { ErrorBoundary } from '../foundation/ErrorBoundary';
import { useIntl } from '../foundation/IntlProvider';
import { errorViewMessages } from './errorViewMessages';
import { ChatScreenRegistry, wrapperComponent } from './sceneRegistries';
import { CloseButton } from './widgets/CloseButton';

export interface ErrorViewProps {
  /** Shows the close button, which closes the messenger at once. */
  showClose?: boolean;
}

const ErrorMessageView = wrapperComponent(ChatScreenRegistry, 'ErrorMessageView');

const styles = generate(({ colors, metrics }) => ({
  root: { flex: 1, backgroundColor: colors.white ?? '#ffffff' },
  close: {
    position: 'absolute',
    top: (metrics.statusBarHeight ?? 0) + 8,
    right: 12,
    zIndex: 1,
  },
  // Over the template container the block is drawn in: the whole screen, no frame.
  message: {
    flex: 1,
    alignSelf: 'stretch',
    width: '100%',
    maxWidth: '100%',
    margin: 0,
    borderRadius: 0,
    backgroundColor: colors.white ?? '#ffffff',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
  },
  plainText: { fontSize: 15, color: colors.charcoal ?? '#212b36', textAlign: 'center' },
}));

/**
 * What replaces the messenger when drawing it failed: the error block saying
 * something went wrong and, with `showClose`, the close button above it.
 */
export const ErrorView = memo(function ErrorView({ showClose = false }: ErrorViewProps) {
  const intl = useIntl();
  const text = intl.formatMessage(errorViewMessages.somethingWentWrong);
  // The screen of last resort must draw: should the error block fail, the plain text shows.
  const plain = (
    <View style={styles.message}>
      <Text style={styles.plainText}>{text}</Text>
    </View>
  );
  return (
    <View style={styles.root} testID="error-view">
      <ErrorBoundary fallback={plain}>
        <ErrorMessageView error={text} iconSize={40} containerStyle={styles.message} />
      </ErrorBoundary>
      {showClose ? (
        <View style={styles.close}>
          <CloseButton color="#000000" />
        </View>
      ) : null}
    </View>
  );
});
