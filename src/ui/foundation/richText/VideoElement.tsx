import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { CustomRendererProps, TNode } from '@native-html/render';
import { Accessibility } from '../../../kit/Accessibility';
import { Icon } from '../../../kit/Icon';
import { accessibilityMessages } from '../accessibilityMessages';
import { useIntl } from '../IntlProvider';
import { MediaTypes, type MediaItem } from '../media/mediaTypes';
import { VideoMedia } from '../media/VideoMedia';
import { SCENES, navigate } from '../navigation';
import { richTextStyles as styles, styleVariables } from './richTextStyles';

interface DomLike {
  attribs?: Record<string, string>;
  children?: DomLike[];
}

/** The video's address: its own `src`, else the first non-empty `src` of its children. */
export function getVideoSource(tnode: TNode): string | undefined {
  const own = tnode.attributes.src;
  if (typeof own === 'string' && own.trim() !== '') return own.trim();
  const dom = tnode.domNode as DomLike | null | undefined;
  for (const child of dom?.children ?? []) {
    const src = child.attribs?.src;
    if (typeof src === 'string' && src.trim() !== '') return src.trim();
  }
  return undefined;
}

/** The play glyph drawn over the still: the frame is the button, so the glyph is only a picture. */
function PlayGlyph(): React.JSX.Element {
  return (
    <View style={styles.playCircle} pointerEvents="none">
      <Icon name="play" size={styleVariables.playGlyphSize} color={styleVariables.playGlyphColor} />
    </View>
  );
}

const asNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/**
 * `video`: the video's still in a pressable frame of the given width (100 %
 * without one) and proportions (16:9 without them); a press opens the media
 * preview on it. A video without an address draws nothing.
 */
export function VideoElement({
  tnode,
  style,
}: CustomRendererProps<TNode>): React.JSX.Element | null {
  const intl = useIntl();
  const source = getVideoSource(tnode);
  const flat = (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;
  const width = asNumber(flat.width);
  const height = asNumber(flat.height);
  let aspectRatio = width !== undefined && height !== undefined ? width / height : Number.NaN;
  if (!Number.isFinite(aspectRatio)) aspectRatio = styleVariables.defaultVideoAspectRatio;

  const item = useMemo<MediaItem | undefined>(
    () => (source ? { source, type: MediaTypes.VIDEO } : undefined),
    [source],
  );
  const frameStyle = useMemo<StyleProp<ViewStyle>>(
    () => [styles.videoFrame, { width: width ?? '100%', aspectRatio }],
    [width, aspectRatio],
  );
  const accessibilityConfig = useMemo(
    () => ({
      accessibilityLabel: intl.formatMessage(accessibilityMessages.a11y_conversationMessageVideo),
    }),
    [intl],
  );
  const onPress = useCallback(
    ({ data }: { data: MediaItem }) =>
      navigate(SCENES.MediaPreview, { attachmentItem: { mediaItems: [data] } }),
    [],
  );

  if (!item) return null;
  return (
    <Accessibility.Button
      style={frameStyle}
      data={item}
      onPress={onPress}
      accessibilityConfig={accessibilityConfig}
    >
      <VideoMedia
        mediaItem={item}
        mediaStyle={styles.video}
        containerStyle={styles.video}
        renderPlayIcon={PlayGlyph}
      />
    </Accessibility.Button>
  );
}
