import React, { memo } from 'react';
import { View } from 'react-native';
import type { TemplateProps } from '../../chat/attachments/templateTypes';
import { FirstButton, LabelledRichText, ProductImage, ProductTemplateFrame } from './productParts';
import { LAYOUT_TYPES, productStyles as styles } from './productStyles';

type AnyRecord = Record<string, any>;

const ProductListCard = memo(function ProductListCard({
  card,
  imageBelow,
  onAction,
  disabled,
}: {
  card: AnyRecord;
  imageBelow: boolean;
  onAction?: TemplateProps['onAction'];
  disabled: boolean;
}) {
  return (
    <View
      style={imageBelow ? [styles.listCard, styles['listCard.imageBottom']] : styles.listCard}
      testID="product-list-card"
    >
      <ProductImage
        url={card.previewImageUrl}
        style={imageBelow ? [styles.listImage, styles['listImage.below']] : styles.listImage}
        testID="product-list-image"
      />
      <View>
        <LabelledRichText html={card.title} textStyle={styles.title} style={styles.listTitle} />
        {/* A card's button is looked up in its own card, where it is drawn. */}
        <FirstButton
          owner={card}
          onAction={onAction}
          disabled={disabled}
          style={styles.listCardButton}
        />
      </View>
    </View>
  );
});

/**
 * A product list: its description, a column of products (picture above the
 * title and button, or below them for `IMAGE_BOTTOM`), and its first button,
 * centred. Every button takes no press while the template is busy.
 */
export const ProductList = memo(function ProductList(props: TemplateProps): React.JSX.Element {
  const { otherConfigs, onAction, disabled } = props;
  const imageBelow = !!otherConfigs && otherConfigs.layoutType === LAYOUT_TYPES.IMAGE_BOTTOM;
  return (
    <ProductTemplateFrame
      template={props}
      cardsStyle={styles.listColumn}
      renderCard={(card, key) => (
        <ProductListCard
          key={key}
          card={card}
          imageBelow={imageBelow}
          onAction={onAction}
          disabled={!!disabled}
        />
      )}
      buttonStyle={styles.buttonCentred}
    />
  );
});
