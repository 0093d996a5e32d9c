/*
 * Draws one action of an icon bar as a pressable disc, with its caption outside the pressable
 * area. The caller's styles are laid over the shared ones, and the caption also names the button
 * for screen readers.
 */
import React, { memo, useMemo } from 'react';
import { Text, View } from 'react-native';
import { Button } from '../../../../kit/Button';
import { Icon } from '../../../../kit/Icon';
import type { IconAction } from './iconAction';
import { tileStyles as styles, styleVariables } from './tileStyles';

export interface IconActionButtonProps {
  icon: IconAction;
}

/** A circular icon button with an optional caption below it. */
export const IconActionButton = memo(function IconActionButton({ icon }: IconActionButtonProps) {
  const {
    name,
    iconSet,
    size = 16,
    color,
    onPress,
    text,
    accessibilityLabel,
    textStyle,
    iconContainerStyle,
    iconRootContainerStyle,
    testID,
  } = icon;
  // In these three arrays the caller's style comes last, so it wins where both set the same
  // property.
  const root = useMemo(() => [styles.actionRoot, iconRootContainerStyle], [iconRootContainerStyle]);
  const disc = useMemo(() => [styles.actionDisc, iconContainerStyle], [iconContainerStyle]);
  const caption = useMemo(() => [styles.actionText, textStyle], [textStyle]);
  // The caption is hidden from screen readers because the button already carries it as its label.
  // An empty text draws no caption and lets accessibilityLabel name the button.
  return (
    <View style={root}>
      <Button
        style={styles.actionButton}
        onPress={onPress}
        disabled={!onPress}
        accessibilityLabel={text || accessibilityLabel}
        testID={testID}
      >
        <View style={disc}>
          <Icon name={name} iconSet={iconSet} size={size} color={color ?? styleVariables.white} />
        </View>
      </Button>
      {text ? (
        <Text style={caption} accessible={false} importantForAccessibility="no">
          {text}
        </Text>
      ) : null}
    </View>
  );
});
