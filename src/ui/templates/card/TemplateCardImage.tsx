import React, { memo, useMemo } from 'react';
import { View, type ImageStyle } from 'react-native';
import { Accessibility } from '../../../kit/Accessibility';
import { generate, generateVariables } from '../../../theme/styleEngine';
import { accessibilityMessages } from '../../foundation/accessibilityMessages';
import { useIntl } from '../../foundation/IntlProvider';
import { useImageDimensions, type ImageDimensions } from '../../shell/home/useImageDimensions';

export const templateImageVariables = generateVariables(() => ({ maxImageHeight: 160 }));

const styles = generate(() => ({
  container: {
    alignSelf: 'stretch' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    borderRadius: 12,
    overflow: 'hidden' as const,
  },
}));

/**
 * The size of a card's image from its natural size: a wide image takes the
 * card's width, any other one is 160 high; both keep the image's ratio. A
 * size that is not a number gives a full-width square.
 */
export function templateImageSize(size: ImageDimensions): ImageStyle {
  const { width, height } = size;
  if (!Number.isFinite(width) || !Number.isFinite(height) || width <= 0 || height <= 0) {
    return { width: '100%', aspectRatio: 1 };
  }
  const ratio = width / height;
  if (ratio > 1) return { width: '100%', aspectRatio: ratio };
  return { height: templateImageVariables.maxImageHeight, aspectRatio: ratio };
}

/**
 * A template card's picture, drawn once its natural size is known (and never
 * when the size does not come), announced as "Card".
 */
export const TemplateCardImage = memo(function TemplateCardImage({
  url,
}: {
  url: string;
}): React.JSX.Element | null {
  const intl = useIntl();
  const { imageDimensions } = useImageDimensions({ url });
  const source = useMemo(() => ({ uri: url }), [url]);
  const imageStyle = useMemo(
    () => (imageDimensions ? templateImageSize(imageDimensions) : undefined),
    [imageDimensions],
  );
  const accessibilityConfig = useMemo(
    () => ({
      accessible: true,
      accessibilityRole: 'image' as const,
      accessibilityLabel: intl.formatMessage(accessibilityMessages.a11y_cardTempImage),
    }),
    [intl],
  );
  if (!imageStyle) return null;
  return (
    <View style={styles.container} testID="template-card-image">
      <Accessibility.NetworkImage
        source={source}
        style={imageStyle}
        resizeMode="contain"
        accessibilityConfig={accessibilityConfig}
      />
    </View>
  );
});
