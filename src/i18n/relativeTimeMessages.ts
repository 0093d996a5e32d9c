import { defineMessages } from './defineMessages';

/**
 * The relative-time texts: the short forms label a time, the full forms are
 * spoken. The month forms are carried for downloaded tables; no screen uses
 * them.
 */
export const relativeTimeMessages = defineMessages({
  now: 'just now',
  minAgo: '{unit}m ago',
  hrAgo: '{unit}h ago',
  dayAgo: '{unit}d ago',
  monthAgo: '{unit}mo ago',
  fullMinAgo: '1 minute ago',
  fullMinsAgo: '{unit} minutes ago',
  fullHrAgo: '1 hour ago',
  fullHrsAgo: '{unit} hours ago',
  fullDayAgo: '1 day ago',
  fullDaysAgo: '{unit} days ago',
  fullMonthAgo: '1 month ago',
  fullMonthsAgo: '{unit} months ago',
});
