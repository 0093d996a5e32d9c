import React from 'react';
import { Text, View } from 'react-native';
import { generate } from '../../theme/styleEngine';
import { getHeaderColor } from '../../theme/styleUtils';
import { accessibilityRoles } from '../foundation/accessibilityRoles';
import { BackButton } from './widgets/BackButton';

export interface ScenePlaceholderProps {
  /** The scene this stands for. */
  scene: string;
  [input: string]: unknown;
}

const styles = generate(({ styles: theme }) => ({
  root: { flex: 1, backgroundColor: '#f5f6f7' },
  bar: {
    height: 56,
    paddingHorizontal: 8,
    justifyContent: 'center',
    backgroundColor: getHeaderColor(theme) ?? '#535e67',
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { fontSize: 18, fontWeight: '600', color: '#212b36' },
  inputs: { marginTop: 8, fontSize: 13, color: '#637381', textAlign: 'center' },
}));

/**
 * What a scene whose screen is not built yet draws: a bar with the back
 * button, the scene's name, and the names of the inputs it was opened with.
 * Its registry entry is replaced when the screen lands.
 */
export function ScenePlaceholder({ scene, ...inputs }: ScenePlaceholderProps): React.JSX.Element {
  const names = Object.keys(inputs).filter((name) => inputs[name] !== undefined);
  return (
    <View style={styles.root} testID={`scene-placeholder-${scene}`}>
      <View style={styles.bar}>
        <BackButton />
      </View>
      <View style={styles.body}>
        <Text style={styles.name} accessibilityRole={accessibilityRoles.header}>
          {scene}
        </Text>
        {names.length > 0 ? <Text style={styles.inputs}>{names.join(', ')}</Text> : null}
      </View>
    </View>
  );
}
