import React, { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { htmlToText } from '../../model/types/htmlToText';

export interface TemplateGroupProps {
  /** The template's title (may hold markup): the group's spoken name. */
  title?: string | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/** The spoken name of a template: its title's plain text, trimmed. */
export function templateGroupName(title: unknown): string {
  return typeof title === 'string' ? htmlToText(title).replace(/\s+/g, ' ').trim() : '';
}

/**
 * A template as one group for assistive technology, named by its title; its
 * parts stay reachable one by one inside it. A template is never a heading.
 */
export const TemplateGroup = memo(function TemplateGroup({
  title,
  style,
  testID,
  children,
}: TemplateGroupProps): React.JSX.Element {
  const name = templateGroupName(title);
  return (
    <View
      style={style}
      testID={testID ?? 'template-group'}
      role="group"
      aria-label={name !== '' ? name : undefined}
    >
      {children}
    </View>
  );
});
