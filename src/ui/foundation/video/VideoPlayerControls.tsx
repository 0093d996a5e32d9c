import React, { memo, useCallback, useImperativeHandle, useState } from 'react';
import { Text, View } from 'react-native';
import { Button } from '../../../kit/Button';
import { Icon } from '../../../kit/Icon';
import { Slider } from '../../../kit/Slider';
import { signedTimeLabel, timeLabelTypeFor } from './timeLabels';
import { SLIDER_COLORS, videoPlayerStyles as styles } from './videoPlayerStyles';

/** Seconds a skip button moves the video. */
export const SKIP_SECONDS = 10;

/** What the player (the controls' owner) can ask of the controls. */
export interface VideoPlayerControlsHandle {
  /** The media's length in seconds, once it has loaded. */
  setDuration(seconds: number): void;
  /** The playback position in seconds (0 when not given). */
  onProgress(seconds?: number): void;
  /** Shows or hides the panel (it shows only once the length is known). */
  showControls(visible: boolean): void;
}

export interface VideoPlayerControlsProps {
  /** The player's paused state. */
  paused: boolean;
  /** Moves the video to this second. */
  seek: (seconds: number) => void;
  /** Plays or pauses the video (after the end: restarts it). */
  togglePaused: () => void;
  ref?: React.Ref<VideoPlayerControlsHandle>;
}

const GLYPH_SIZE = 36;
const HIT_SLOP = 8;

function finiteOr0(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

interface ControlButtonProps {
  glyph: string;
  onPress: () => void;
}

const ControlButton = memo(function ControlButton({ glyph, onPress }: ControlButtonProps) {
  return (
    <Button
      style={styles.button}
      onPress={onPress}
      hitSlop={HIT_SLOP}
      accessibilityLabel={glyph}
      borderless
    >
      <Icon name={glyph} size={GLYPH_SIZE} color="#FFFFFF" />
    </Button>
  );
});

/**
 * The player's floating panel: a position slider, the elapsed and remaining
 * times, a 10-second skip back, play or pause, and a 10-second skip forward.
 * It is drawn only while its owner shows it and the media's length is known;
 * progress reports redraw the panel alone, never the player. Times read
 * "mm:ss", and "h:mm:ss" for a media of an hour or longer.
 */
export const VideoPlayerControls = memo(function VideoPlayerControls({
  paused,
  seek,
  togglePaused,
  ref,
}: VideoPlayerControlsProps) {
  const [currentTime, setCurrentTime] = useState(0);
  const [duration, setDuration] = useState(0);
  const [show, setShow] = useState(false);

  useImperativeHandle(
    ref,
    () => ({
      setDuration: (seconds: number) => setDuration(Math.max(0, finiteOr0(seconds))),
      onProgress: (seconds?: number) => setCurrentTime(Math.max(0, finiteOr0(seconds))),
      showControls: (visible: boolean) => setShow(visible === true),
    }),
    [],
  );

  const onSlidingStart = useCallback(() => {
    if (!paused) togglePaused();
  }, [paused, togglePaused]);

  const onSlidingComplete = useCallback(
    (value: number) => {
      const time = finiteOr0(value) * duration;
      setCurrentTime(time);
      seek(time);
      togglePaused();
    },
    [duration, seek, togglePaused],
  );

  const skipBack = useCallback(
    () => seek(Math.max(currentTime - SKIP_SECONDS, 0)),
    [currentTime, seek],
  );
  const skipForward = useCallback(
    () => seek(Math.min(currentTime + SKIP_SECONDS, duration)),
    [currentTime, duration, seek],
  );

  if (!show || duration === 0) return null;

  const labelType = timeLabelTypeFor(duration);
  const elapsed = signedTimeLabel(currentTime, labelType);
  const showPlay = paused || currentTime === duration;
  return (
    <View style={styles.controls} testID="video-controls">
      <Slider
        style={styles.slider}
        value={Math.min(1, currentTime / duration)}
        minimumValue={0}
        maximumValue={1}
        minimumTrackTintColor={SLIDER_COLORS.played}
        maximumTrackTintColor={SLIDER_COLORS.rest}
        thumbTintColor={SLIDER_COLORS.thumb}
        thumbStyle={styles.thumb}
        onSlidingStart={onSlidingStart}
        onSlidingComplete={onSlidingComplete}
        accessibilityLabel={`${elapsed} / ${signedTimeLabel(duration, labelType)}`}
        testID="video-position"
      />
      <View style={styles.timeRow}>
        <Text style={styles.time}>{elapsed}</Text>
        <Text style={styles.time}>{signedTimeLabel(currentTime - duration, labelType)}</Text>
      </View>
      <View style={styles.buttonRow}>
        <ControlButton glyph="play-back" onPress={skipBack} />
        <ControlButton glyph={showPlay ? 'play' : 'pause'} onPress={togglePaused} />
        <ControlButton glyph="play-forward" onPress={skipForward} />
      </View>
    </View>
  );
});
