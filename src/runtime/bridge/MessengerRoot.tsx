/*
 * Shows the messenger screen with the props the host passed in, and turns its dismiss callback
 * into a call on the host's presenter.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { hostRootPresenter } from '../../platform/hostModules';
import { MessengerView } from '../facade/facadeComponents';

/** The root component "MessengerNativeLibrary": the messenger screen, closed through the host's presenter. */
export function MessengerRoot(props: Record<string, unknown>): React.JSX.Element {
  const onDismiss = useCallback(() => {
    hostRootPresenter.dismiss();
  }, []);
  // onDismiss comes after the spread, so a host prop of that name cannot replace it.
  return (
    <View style={styles.root}>
      <MessengerView {...props} onDismiss={onDismiss} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flexGrow: 1 } });
