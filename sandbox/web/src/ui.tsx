/*
 * Draws a titled panel and a pressable button in a common palette. Both are stateless, taking
 * their text, handlers and flags from the parent.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

/** Small building blocks shared by the page's panels. */

export function Panel({
  title,
  children,
  style,
}: {
  /**
   * Used as the visible heading and as the region's accessible name.
   */
  title: string;
  children: React.ReactNode;
  style?: ViewStyle;
}): React.JSX.Element {
  return (
    <View role="region" aria-label={title} style={[styles.panel, style]}>
      <Text role="heading" aria-level={2} style={styles.title}>
        {title}
      </Text>
      {children}
    </View>
  );
}

export function Button({
  label,
  onPress,
  disabled,
  primary,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  primary?: boolean;
}): React.JSX.Element {
  // Later styles win, so primary recolours the base button, and disabled, being last, sets the
  // opacity to 0.4 even over the 0.7 of pressed.
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        primary && styles.primary,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <Text style={[styles.buttonText, primary && styles.primaryText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The style sheet below reads these values while the module loads, so this constant must stay
 * above it.
 */
export const colors = {
  ink: '#1d2433',
  muted: '#667085',
  line: '#d9dee8',
  accent: '#2f6fed',
  paper: '#ffffff',
  tint: '#f3f6fc',
  user: '#e4edff',
  warn: '#b54708',
};

/**
 * The primary entry changes only colours and keeps the size of button. Its label needs primaryText
 * as well, or dark text would sit on the accent background.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.paper,
    borderColor: colors.line,
    borderWidth: 1,
    borderRadius: 10,
    padding: 14,
    gap: 10,
  },
  title: { fontSize: 16, fontWeight: '700', color: colors.ink },
  button: {
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.tint,
  },
  primary: { backgroundColor: colors.accent, borderColor: colors.accent },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.4 },
  buttonText: { fontSize: 13, color: colors.ink },
  primaryText: { color: colors.paper, fontWeight: '600' },
});
