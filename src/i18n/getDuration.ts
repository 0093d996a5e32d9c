import { durationMessages } from './durationMessages';
import type { MessageDescriptor, MessageValues } from './messageDescriptor';

/** What the worded helpers need of the intl layer. */
export interface MessageFormatter {
  formatMessage(descriptor: MessageDescriptor, values?: MessageValues): string;
}

const HOUR = 3_600_000;
const MINUTE = 60_000;
const SECOND = 1_000;

/**
 * A length in milliseconds in words, from the duration units: the whole hours
 * (`hr` for 1, else `hrs`) and the minutes beyond them (`min`/`mins`) when not
 * 0, the seconds (`sec`/`secs`) only when both are 0; the parts joined by one
 * blank. 0 gives `secs` with 0; a length under a second, the empty text.
 * Hours are not wrapped at 24: a call of 25 hours reads "25 hrs".
 */
export function getDuration(milliseconds: number, intl: MessageFormatter): string {
  if (typeof milliseconds !== 'number' || !Number.isFinite(milliseconds)) return '';
  const ms = Math.abs(milliseconds);
  if (ms === 0) return intl.formatMessage(durationMessages.secs, { time: 0 });
  const hours = Math.floor(ms / HOUR);
  const minutes = Math.floor(ms / MINUTE) % 60;
  const seconds = Math.floor(ms / SECOND) % 60;
  const parts: string[] = [];
  if (hours > 0) {
    parts.push(
      intl.formatMessage(hours === 1 ? durationMessages.hr : durationMessages.hrs, { time: hours }),
    );
  }
  if (minutes > 0) {
    parts.push(
      intl.formatMessage(minutes === 1 ? durationMessages.min : durationMessages.mins, {
        time: minutes,
      }),
    );
  }
  if (hours === 0 && minutes === 0 && seconds > 0) {
    parts.push(
      intl.formatMessage(seconds === 1 ? durationMessages.sec : durationMessages.secs, {
        time: seconds,
      }),
    );
  }
  return parts.join(' ');
}
