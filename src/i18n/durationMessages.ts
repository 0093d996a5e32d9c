import { defineMessages } from './defineMessages';

/** The parts of a worded duration; `{time}` is the number. */
export const durationMessages = defineMessages({
  hr: '{time} hr',
  hrs: '{time} hrs',
  min: '{time} min',
  mins: '{time} mins',
  sec: '{time} sec',
  secs: '{time} secs',
});
