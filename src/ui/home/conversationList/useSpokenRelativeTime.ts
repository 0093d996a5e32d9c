import { useEffect, useState } from 'react';
import { getFormattedRelativeTime } from '../../../i18n/getFormattedRelativeTime';
import { useIntl } from '../../foundation/IntlProvider';
import { register, unregister } from '../relativeTime/IntervalRegistry';
import { relativeTimeFormatters } from '../relativeTime/relativeTimeFormatters';

/**
 * The spoken relative time of `time` ("5 minutes ago"), kept current by the
 * shared 60 s registry. Nothing is registered until a screen reader has been
 * seen; from then on the entry follows the row's last message (a newer
 * message replaces the entry, so the spoken time is never the previous
 * message's), is made again in a new language, and goes with the row.
 */
export function useSpokenRelativeTime(
  time: number,
  screenReaderEnabled: boolean,
): string | undefined {
  const intl = useIntl();
  const [timestamp, setTimestamp] = useState<number | undefined>(undefined);
  const [formattedTime, setFormattedTime] = useState<string | undefined>(undefined);

  if (timestamp === undefined ? screenReaderEnabled : timestamp !== time) setTimestamp(time);

  useEffect(() => {
    if (timestamp === undefined) return undefined;
    const formatters = relativeTimeFormatters(intl);
    const id = register(timestamp, (at) =>
      setFormattedTime(getFormattedRelativeTime(at, formatters).accessibilityLabel),
    );
    return () => unregister(id);
  }, [timestamp, intl]);

  return formattedTime;
}
