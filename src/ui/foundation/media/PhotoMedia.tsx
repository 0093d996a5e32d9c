import React, { memo, useCallback, useMemo, useRef } from 'react';
import {
  Animated,
  Text,
  View,
  type ImageResizeMode,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Accessibility } from '../../../kit/Accessibility';
import { Icon } from '../../../kit/Icon';
import { ICON_SET } from '../../../kit/iconGlyphs';
import { NetworkImage, type NetworkImageProps } from '../../../kit/NetworkImage';
import { accessibilityMessages } from '../accessibilityMessages';
import { accessibilityRoles } from '../accessibilityRoles';
import { useIntl } from '../IntlProvider';
import type { MediaItem } from './mediaTypes';
import { photoMediaStyles as styles, styleVariables } from './photoMediaStyles';

/** The view mode in which the full `source` is shown even when a still exists. */
export const FULLSCREEN_VIEW_MODE = 'FULLSCREEN';

/** The picture text when it cannot be loaded; the same in every locale. */
export const IMAGE_LOAD_ERROR_TEXT = 'Oops! I could not load the image';

/** What the press handler receives besides the item. */
export interface PhotoPressDetails {
  /** The pressed button, which gets the screen reader's focus back when the preview closes. */
  mediaAccessibilityRef: React.RefObject<View | null>;
}

export interface PhotoMediaProps {
  mediaItem: MediaItem;
  /** "FULLSCREEN" shows `source` even when a still exists. */
  viewMode?: string;
  /** Called on a press; without it the view takes no presses. */
  onImagePress?: (mediaItem: MediaItem, details: PhotoPressDetails) => void;
  /** Draw the picture with the animatable network image (default true). */
  animated?: boolean;
  resizeMode?: ImageResizeMode;
  renderLoader?: () => React.ReactNode;
  renderError?: () => React.ReactNode;
  /** Receives the network image's element. */
  setRef?: (element: View | null) => void;
  /** Style (or styles) of the picture; also given to the placeholders. */
  mediaStyle?: StyleProp<ImageStyle> | ReadonlyArray<StyleProp<ImageStyle>>;
  containerStyle?: StyleProp<ViewStyle>;
  placeholderStyle?: StyleProp<ViewStyle>;
}

export const AnimatedNetworkImage = Animated.createAnimatedComponent(
  NetworkImage as React.ComponentType<NetworkImageProps>,
);

/** The style list of a `mediaStyle` that may itself be a list. */
export function flatStyleList<S>(
  style: StyleProp<S> | ReadonlyArray<StyleProp<S>>,
): StyleProp<S>[] {
  return Array.isArray(style) ? [...(style as StyleProp<S>[])] : [style as StyleProp<S>];
}

function ErrorPlaceholder({ style }: { style: StyleProp<ViewStyle> }) {
  return (
    <View style={style}>
      <Icon
        name="image"
        iconSet={ICON_SET.FONT_AWESOME}
        size={styleVariables.errorGlyphSize}
        color={styleVariables.errorGlyphColor}
      />
      <Text style={styles.errorText}>{IMAGE_LOAD_ERROR_TEXT}</Text>
    </View>
  );
}

/**
 * A shared picture: the still (`previewImage`) when there is one, else the
 * picture itself; the full picture in "FULLSCREEN" mode. A press hands the
 * item and the pressed button to `onImagePress`; without it the view is
 * announced as a plain button and takes no presses.
 */
export const PhotoMedia = memo(function PhotoMedia({
  mediaItem,
  viewMode,
  onImagePress,
  animated = true,
  resizeMode = 'cover',
  renderLoader,
  renderError,
  setRef,
  mediaStyle,
  containerStyle,
  placeholderStyle,
}: PhotoMediaProps) {
  const intl = useIntl();
  const button = useRef<View | null>(null);
  const source = mediaItem?.source;
  const preview = mediaItem?.previewImage;
  const address = viewMode === FULLSCREEN_VIEW_MODE ? source : preview || source;

  const placeholderStyles = useMemo(
    () => [styles.placeholder, ...flatStyleList<ViewStyle>(mediaStyle as never), placeholderStyle],
    [mediaStyle, placeholderStyle],
  );
  const imageStyle = useMemo(
    () => [styles.image, ...flatStyleList<ImageStyle>(mediaStyle)],
    [mediaStyle],
  );
  const containerStyles = useMemo(() => [styles.container, containerStyle], [containerStyle]);
  const imageSource = useMemo(() => ({ uri: address }), [address]);
  const placeholder = useMemo(() => (preview ? { uri: preview } : undefined), [preview]);
  const accessibilityConfig = useMemo(
    () => ({
      accessibilityLabel: intl.formatMessage(accessibilityMessages.a11y_conversationMessageImage),
      accessibilityRole: onImagePress ? accessibilityRoles.imagebutton : accessibilityRoles.button,
    }),
    [intl, onImagePress],
  );

  const onPress = useCallback(() => {
    onImagePress?.(mediaItem, { mediaAccessibilityRef: button });
  }, [onImagePress, mediaItem]);
  const drawLoader = useCallback(
    () => (renderLoader ? renderLoader() : <View style={placeholderStyles} />),
    [renderLoader, placeholderStyles],
  );
  const drawError = useCallback(
    () => (renderError ? renderError() : <ErrorPlaceholder style={placeholderStyles} />),
    [renderError, placeholderStyles],
  );

  if (!address)
    return renderError ? <>{renderError()}</> : <ErrorPlaceholder style={placeholderStyles} />;

  const Image = animated ? AnimatedNetworkImage : NetworkImage;
  return (
    <Accessibility.Button
      ref={button}
      onPress={onImagePress ? onPress : undefined}
      disabled={!onImagePress}
      accessibilityConfig={accessibilityConfig}
    >
      <View style={containerStyles}>
        <Image
          ref={setRef}
          source={imageSource}
          placeholder={placeholder}
          style={imageStyle as StyleProp<ImageStyle>}
          resizeMode={resizeMode}
          renderLoader={drawLoader}
          renderError={drawError}
        />
      </View>
    </Accessibility.Button>
  );
});
