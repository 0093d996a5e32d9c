import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native-web';
import type { FacilityCheck } from '../shared/phoneProtocol';
import type { PhoneConnection } from './phoneConnection';
import { Button, colors, Row } from './ui';

const CHECKS: ReadonlyArray<{ check: FacilityCheck; label: string }> = [
  { check: 'alert', label: 'Alert dialog' },
  { check: 'documentPicker', label: 'Document picker' },
  { check: 'mediaPicker', label: 'Photo library' },
  { check: 'webView', label: 'Web view (survey page)' },
  { check: 'video', label: 'Video player' },
  { check: 'cameraRoll', label: 'Save to camera roll' },
  { check: 'fileViewer', label: 'File viewer' },
];

/**
 * Tries the phone's device facilities (the browser stand-ins for alerts,
 * pickers, the web view, video, camera roll and file viewer) through the
 * messenger's own ports, before any screen uses them. Results show in the
 * host log as device entries.
 */
export function FacilitiesPanel({
  connection,
}: {
  connection: PhoneConnection;
}): React.JSX.Element {
  const phone = useSyncExternalStore(connection.subscribe, connection.getState);
  return (
    <>
      <Text style={styles.note}>
        The phone{'\u2019'}s browser stand-ins for device facilities, tried through the messenger
        {'\u2019'}s ports; results show in the host log as device entries.
      </Text>
      <Row>
        {CHECKS.map(({ check, label }) => (
          <Button
            key={check}
            label={label}
            accessibilityLabel={`Try the ${label.toLowerCase()}`}
            disabled={phone.status !== 'ready'}
            onPress={() => void connection.send({ type: 'facility', check })}
          />
        ))}
      </Row>
    </>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 12, color: colors.muted },
});
