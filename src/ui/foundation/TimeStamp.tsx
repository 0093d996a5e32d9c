import React, { memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { CustomizationConfig } from '../../config';
import { FormattedDate, type FormattedDateProps } from './FormattedDate';
import { useOtherConfigs } from './useOtherConfigs';

/** "9:05 PM": hour 1 to 12 without a leading zero. */
export const TIME_FORMAT_12_HOUR = 'h:mm A';
/** "21:05": two-digit hour 00 to 23. */
export const TIME_FORMAT_24_HOUR = 'HH:mm';

export interface TimeStampProps extends Omit<
  FormattedDateProps,
  'value' | 'format' | 'intl' | 'style'
> {
  /** The time, in milliseconds since the epoch. */
  timeStamp: number;
  /** Style of the text. */
  styles?: StyleProp<TextStyle>;
}

/** The pattern of the time of day the customization configuration asks for (24-hour without one). */
export function getTimeFormat(hour12: boolean | undefined): string {
  return hour12 === true ? TIME_FORMAT_12_HOUR : TIME_FORMAT_24_HOUR;
}

/**
 * The time of day of a message or banner, in the 12-hour form when the
 * customization configuration's `hour12` setting is on, else the 24-hour
 * form.
 */
export const TimeStamp = memo(function TimeStamp({
  timeStamp,
  styles,
  numberOfLines,
  ...rest
}: TimeStampProps) {
  const format = getTimeFormat(CustomizationConfig.hour12Enabled(useOtherConfigs()));
  return (
    <FormattedDate
      {...rest}
      key={timeStamp}
      value={timeStamp}
      format={format}
      style={styles}
      numberOfLines={numberOfLines}
    />
  );
});
