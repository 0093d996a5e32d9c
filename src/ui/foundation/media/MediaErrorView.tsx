import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { useIntl } from '../IntlProvider';
import { mediaErrorViewMessages as messages } from './mediaErrorViewMessages';
import { videoMediaStyles as styles, styleVariables } from './videoMediaStyles';

export interface MediaErrorViewProps {
  style?: StyleProp<ViewStyle>;
}

/**
 * The grey box that stands in for a media without an address. Once it is
 * first shown (on the next turn of the event loop, when its width is known)
 * it decides whether to say "The media could not be loaded": only when it is
 * at least half as wide as the screen; a narrower box stays empty.
 */
export const MediaErrorView = memo(function MediaErrorView({ style }: MediaErrorViewProps) {
  const intl = useIntl();
  const [showText, setShowText] = useState(false);
  const width = useRef<number | undefined>(undefined);
  const decided = useRef(false);
  const waited = useRef(false);

  const decide = useCallback(() => {
    if (decided.current || width.current === undefined) return;
    decided.current = true;
    if (width.current >= styleVariables.screenWidth / 2) setShowText(true);
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => {
      waited.current = true;
      decide();
    }, 0);
    return () => clearTimeout(timer);
  }, [decide]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      width.current = event.nativeEvent.layout.width;
      if (waited.current) decide();
    },
    [decide],
  );

  const boxStyle = useMemo(() => [styles.errorView, style], [style]);
  return (
    <View style={boxStyle} onLayout={onLayout} testID="media-error-view">
      {showText ? (
        <Text style={styles.errorText}>{intl.formatMessage(messages.mediaLoadingFailed)}</Text>
      ) : null}
    </View>
  );
});
