/*
 * Draws a centred title and, when a dismiss callback is given, a close button that calls it. The
 * texts come through the intl context, which MessengerErrorBoundary puts around this view.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useIntl } from '../foundation/IntlProvider';
import { shellMessages } from './shellMessages';

/** The error boundary's fallback: a render failed, so only closing is offered. */
export function MessengerErrorView({ onDismiss }: { onDismiss?: () => void }): React.JSX.Element {
  const intl = useIntl();
  // Without onDismiss the title stands alone, since a button would have nothing to call.
  return (
    <View style={styles.root}>
      <Text accessibilityRole="header" style={styles.title}>
        {intl.formatMessage(shellMessages.unexpectedErrorTitle)}
      </Text>
      {onDismiss ? (
        <Pressable accessibilityRole="button" onPress={onDismiss} style={styles.button}>
          <Text>{intl.formatMessage(shellMessages.close)}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The root grows to the height its parent gives, which is what centres the title and button
 * vertically.
 */
const styles = StyleSheet.create({
  root: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
});
