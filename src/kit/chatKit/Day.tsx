import React, { memo } from 'react';
import {
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { formatDate } from '../../i18n/formatDate';
import { useOptionalChatContext } from './ChatContext';
import type { KitMessage } from './chatKitTypes';
import { isSameDay } from './chatKitUtils';
import { dayStyles as styles } from './dayStyles';

/** The day label's date pattern when none is given: short weekday, short month, day. */
export const DEFAULT_DAY_FORMAT = 'ddd, MMM D';

export interface DayProps extends Omit<ViewProps, 'style'> {
  /** The message whose day is written. */
  currentMessage?: KitMessage | null;
  /** The older neighbour: on the same day, no label is drawn. */
  previousMessage?: KitMessage | null;
  /** A date-library pattern; "ddd, MMM D" by default. */
  dateFormat?: string;
  /** The locale of the date; the chat context's, else English. */
  locale?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /** The bubble around the text. */
  wrapperStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * The day label above the first message of a day: nothing for a message
 * without a time (a typing placeholder, a message being sent), one made on
 * the same day as its older neighbour, or one whose older neighbour has no
 * time (a message being sent, the unread divider). Further view inputs (accessibility
 * attributes, test ids) go to the container.
 */
export const Day = memo(function Day({
  currentMessage,
  previousMessage,
  dateFormat = DEFAULT_DAY_FORMAT,
  locale,
  containerStyle,
  wrapperStyle,
  textStyle,
  ...viewProps
}: DayProps): React.JSX.Element | null {
  const context = useOptionalChatContext();
  const createdAt = currentMessage?.createdAt;
  if (createdAt === undefined || createdAt === null) return null;
  // An older neighbour without a time (a message being sent, a divider) starts no new day.
  const previousTime = previousMessage?.createdAt;
  if (previousMessage && (previousTime === undefined || previousTime === null)) return null;
  if (previousMessage && isSameDay(currentMessage, previousMessage)) return null;
  const text = formatDate(createdAt, dateFormat, locale ?? context?.getLocale() ?? 'en');
  if (text === '') return null;
  return (
    <View {...viewProps} style={[styles.container, containerStyle]}>
      <View style={[styles.wrapper, wrapperStyle]}>
        <Text style={[styles.text, textStyle]}>{text}</Text>
      </View>
    </View>
  );
});
