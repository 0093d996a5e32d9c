import React, { useMemo, useSyncExternalStore } from 'react';
import { AppRegistry, I18nManager, StyleSheet, View, type ViewProps } from 'react-native';
import { APP_RECORD } from '../../../../src/runtime/bridge/appRecord';
import { AlertHost } from '../adapters/alert/AlertHost';
import { FilePickerSheet } from '../adapters/picker/FilePickerSheet';
import { FacilitySheet } from './FacilitySheet';
import { HostHome } from './HostHome';
import type { HostShell } from './hostShell';

interface Registry {
  getApplication(key: string, params: object): { element: React.ReactNode };
}

/**
 * The root component the host registered under the messenger's name, drawn
 * as a host draws it: through the app registry, with the host's props.
 */
function MessengerScreen(): React.JSX.Element {
  const element = useMemo(
    () =>
      (AppRegistry as unknown as Registry).getApplication(APP_RECORD.name, { initialProps: {} })
        .element,
    [],
  );
  return <View style={styles.fill}>{element}</View>;
}

/**
 * The phone's screen: the messenger while the host presents it, else the
 * host app's own screen; above both, what the device draws over any app
 * (alerts, the file chooser, the device checks' sheets).
 */
export function PhoneApp({ shell }: { shell: HostShell }): React.JSX.Element {
  const open = useSyncExternalStore(shell.subscribe, shell.isMessengerOpen);
  return (
    <View style={styles.fill} {...LAYOUT_DIRECTION}>
      {open ? <MessengerScreen /> : <HostHome shell={shell} />}
      <FacilitySheet />
      <FilePickerSheet />
      <AlertHost />
    </View>
  );
}

/**
 * The direction the phone was started in, for every view below: a device lays
 * out start and end (margins, paddings, positions) by it, and so does
 * react-native-web for the views under a `dir`.
 */
const LAYOUT_DIRECTION = { dir: I18nManager.isRTL ? 'rtl' : 'ltr' } as ViewProps;

const styles = StyleSheet.create({
  fill: { flex: 1, minHeight: 0 },
});
