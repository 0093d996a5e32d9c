import React, { memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { FormattedDate } from '../../foundation/FormattedDate';
import { isRelativelyOld } from '../../foundation/video/timeLabels';
import { RelativeTimeText } from './RelativeTimeText';

export interface ConversationTimeStampProps {
  /** The time of the row's last message, in ms since the epoch. */
  timeStamp: number;
  styles?: StyleProp<TextStyle>;
}

/** The date pattern of a time stamp a week old or older. */
export const ABSOLUTE_TIME_STAMP_PATTERN = 'D MMM, YY';

/**
 * The time of a conversation row: the date once it is a week old, else how
 * long ago it was. A new time makes a new element.
 */
export const ConversationTimeStamp = memo(function ConversationTimeStamp({
  timeStamp,
  styles,
}: ConversationTimeStampProps): React.JSX.Element {
  if (isRelativelyOld(timeStamp, 'week', 1)) {
    return (
      <FormattedDate
        key={timeStamp}
        value={timeStamp}
        format={ABSOLUTE_TIME_STAMP_PATTERN}
        style={styles}
        numberOfLines={1}
      />
    );
  }
  return <RelativeTimeText key={timeStamp} value={timeStamp} style={styles} />;
});
