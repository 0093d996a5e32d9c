import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { mountedViews } from './mountedViews';

/**
 * The Jest stand-in of `react-native-video` (the library needs its native
 * view). It draws a plain View (testID "video-view") and lets a test play
 * the part of the platform: `fakeVideo.last().emit('load', { duration: 65 })`
 * and so on for "loadStart", "progress", "buffer", "seek", "end" and "error".
 * Each mounted view records the seeks, pauses and resumes asked of its handle;
 * `completeSeek()` reports the last seek as done, as the platform does once
 * it got there.
 */

type Props = Record<string, any> & { ref?: React.Ref<unknown> };

export type FakeVideoEvent =
  'loadStart' | 'load' | 'progress' | 'buffer' | 'seek' | 'end' | 'error';

const HANDLERS: Record<FakeVideoEvent, string> = {
  loadStart: 'onLoadStart',
  load: 'onLoad',
  progress: 'onProgress',
  buffer: 'onBuffer',
  seek: 'onSeek',
  end: 'onEnd',
  error: 'onError',
};

export class FakeVideoInstance {
  props: Props;
  readonly seeks: number[] = [];
  pauses = 0;
  resumes = 0;
  mounted = true;

  constructor(props: Props) {
    this.props = props;
  }

  /** Calls the view's handler of `event` with `payload` (wrap it in `act`). */
  emit(event: FakeVideoEvent, payload?: Record<string, unknown>): void {
    const handler = this.props[HANDLERS[event]];
    if (typeof handler === 'function') handler(payload ?? {});
  }

  /** Reports the last seek as completed. */
  completeSeek(): void {
    const seekTime = this.seeks[this.seeks.length - 1];
    if (seekTime === undefined) throw new Error('No seek was asked');
    this.emit('seek', { currentTime: seekTime, seekTime });
  }
}

const { track, views } = mountedViews<FakeVideoInstance>('video view');

export const fakeVideo = views;

export function Video({ ref, ...props }: Props): React.JSX.Element {
  const instance = useRef<FakeVideoInstance | null>(null);
  if (!instance.current) instance.current = new FakeVideoInstance(props);
  instance.current.props = props;

  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds: number) => instance.current!.seeks.push(seconds),
      pause: () => {
        instance.current!.pauses += 1;
      },
      resume: () => {
        instance.current!.resumes += 1;
      },
    }),
    [],
  );

  useEffect(() => {
    const mine = instance.current!;
    mine.mounted = true;
    track(mine);
    return () => {
      mine.mounted = false;
    };
  }, []);

  return <View testID="video-view" style={props.style} />;
}

export default Video;
