import React, { memo, useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { IconAction } from './iconAction';
import { IconActionButton } from './IconActionButton';
import { tileStyles as styles } from './tileStyles';

export interface IconActionBarProps {
  /** Absent entries and empty records are left out. */
  actions: ReadonlyArray<IconAction | null | undefined | Record<string, never>>;
  /** Laid over the bar's own style. */
  containerStyle?: StyleProp<ViewStyle>;
}

function isAction(entry: IconActionBarProps['actions'][number]): entry is IconAction {
  return !!entry && Object.keys(entry).length > 0;
}

/** A full-width row of circular icon buttons, spread evenly. */
export const IconActionBar = memo(function IconActionBar({
  actions,
  containerStyle,
}: IconActionBarProps) {
  const bar = useMemo(() => [styles.bar, containerStyle], [containerStyle]);
  return (
    <View style={bar}>
      {actions.filter(isAction).map((action, index) => (
        <IconActionButton key={`${action.name}-${index}`} icon={action} />
      ))}
    </View>
  );
});
