import React, { memo, useMemo } from 'react';
import { View } from 'react-native';
import { TVNAccessibilityGroup } from '../../../kit/TVNAccessibilityGroup';
import type { TemplateProps } from '../../chat/attachments/templateTypes';
import { useImageDimensions, type ImageDimensions } from '../../shell/home/useImageDimensions';
import { FirstButton, LabelledRichText, ProductImage, ProductTemplateFrame } from './productParts';
import { productStyles as styles } from './productStyles';

type AnyRecord = Record<string, any>;

/** A banner picture's size in its area: a wide one fills the width, any other the height. */
export function bannerImageStyle(size: ImageDimensions): AnyRecord | undefined {
  const { width, height } = size;
  if (!Number.isFinite(width) || !Number.isFinite(height) || height <= 0) return undefined;
  const aspectRatio = width / height;
  return aspectRatio > 1
    ? { ...styles['bannerImage.wide'], aspectRatio }
    : { ...styles['bannerImage.tall'], aspectRatio };
}

export interface ProductBannerCardProps {
  card: AnyRecord;
  onAction?: TemplateProps['onAction'];
  disabled?: boolean;
  last?: boolean;
}

/** One product of a banner: its picture (once its size is known), title and first button. */
export const ProductBannerCard = memo(function ProductBannerCard({
  card,
  onAction,
  disabled = false,
  last = false,
}: ProductBannerCardProps): React.JSX.Element {
  const { imageDimensions } = useImageDimensions({ url: card.previewImageUrl });
  const imageStyle = useMemo(
    () => (imageDimensions ? bannerImageStyle(imageDimensions) : undefined),
    [imageDimensions],
  );
  return (
    <TVNAccessibilityGroup style={last ? styles.bannerCard : [styles.bannerCard, styles.bannerGap]}>
      {imageDimensions ? (
        <View style={styles.bannerImageArea} testID="banner-image-area">
          <ProductImage url={card.previewImageUrl} style={imageStyle} resizeMode="contain" />
        </View>
      ) : null}
      <View style={styles.bannerText}>
        <LabelledRichText html={card.title} textStyle={styles.bannerTitle} />
        {/* A card's button is looked up among that card's buttons. */}
        <FirstButton
          owner={card}
          onAction={onAction}
          disabled={disabled}
          style={styles.bannerButton}
        />
      </View>
    </TVNAccessibilityGroup>
  );
});

/**
 * A product banner: its description, a row of product cards, and its first
 * button; every button takes no press while the template is busy.
 */
export const ProductBanner = memo(function ProductBanner(props: TemplateProps): React.JSX.Element {
  const { onAction, disabled } = props;
  return (
    <ProductTemplateFrame
      template={props}
      cardsStyle={styles.bannerRow}
      renderCard={(card, key, last) => (
        <ProductBannerCard
          key={key}
          card={card}
          onAction={onAction}
          disabled={!!disabled}
          last={last}
        />
      )}
      buttonStyle={styles.button}
    />
  );
});
