import React, { memo, useEffect, useReducer } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { getFormattedRelativeTime } from '../../../i18n/getFormattedRelativeTime';
import { useIntl } from '../../foundation/IntlProvider';
import { register, unregister } from './IntervalRegistry';
import { relativeTimeFormatters } from './relativeTimeFormatters';

export interface RelativeTimeTextProps {
  /** The time, in ms since the epoch. */
  value: number;
  style?: StyleProp<TextStyle>;
}

const bump = (count: number): number => count + 1;

/**
 * How long ago `value` was, in the current language ("just now", "5m ago"),
 * kept current by the shared 60 s registry while the time is under 30 days
 * old.
 */
export const RelativeTimeText = memo(function RelativeTimeText({
  value,
  style,
}: RelativeTimeTextProps): React.JSX.Element {
  const intl = useIntl();
  const [, refresh] = useReducer(bump, 0);
  useEffect(() => {
    // The registry calls back at once; this drawing is already current.
    let current = false;
    const id = register(value, () => {
      if (current) refresh();
    });
    current = true;
    return () => unregister(id);
  }, [value]);
  const { textLabel } = getFormattedRelativeTime(value, relativeTimeFormatters(intl));
  return (
    <Text style={style} numberOfLines={1}>
      {textLabel}
    </Text>
  );
});
