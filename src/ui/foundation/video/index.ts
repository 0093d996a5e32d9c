export { VideoPlayer, isPlayableMediaUrl } from './VideoPlayer';
export type { VideoPlayerHandle, VideoPlayerProps } from './VideoPlayer';
export { SKIP_SECONDS, VideoPlayerControls } from './VideoPlayerControls';
export type { VideoPlayerControlsHandle, VideoPlayerControlsProps } from './VideoPlayerControls';
export {
  RELATIVE_AGE_UNITS,
  TIME_LABEL_TYPES,
  isRelativelyOld,
  signedTimeLabel,
  timeLabelTypeFor,
  timerLabelExtractor,
} from './timeLabels';
export type { RelativeAgeUnit, TimeLabelType } from './timeLabels';
export { getDuration } from '../../../i18n/getDuration';
