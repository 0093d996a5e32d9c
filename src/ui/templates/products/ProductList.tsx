import React, { memo } from 'react';
import { View } from 'react-native';
import type { TemplateProps } from '../../chat/attachments/templateTypes';
import { CardButton } from '../../chat/templates/CardButton';
import { useHandleButtonClick } from '../card/useHandleButtonClick';
import { TemplateGroup } from '../TemplateGroup';
import { LabelledRichText, ProductImage, cardsOf, firstButton } from './productParts';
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
  // A card's button is looked up in its own card, where it is drawn.
  const handleButtonClick = useHandleButtonClick({ onAction, cardAttachment: card });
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
        <CardButton
          button={firstButton(card.buttons)}
          handleButtonClick={handleButtonClick}
          disabled={disabled}
          containerStyles={styles.listCardButton}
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
  const { description, cardAttachmentList, buttons, otherConfigs, onAction, disabled } = props;
  const handleButtonClick = useHandleButtonClick({ onAction, cardAttachment: props });
  const imageBelow = !!otherConfigs && otherConfigs.layoutType === LAYOUT_TYPES.IMAGE_BOTTOM;
  const cards = cardsOf(cardAttachmentList);
  return (
    <TemplateGroup title={props.title ?? description} style={styles.body}>
      <LabelledRichText html={description} textStyle={styles.description} />
      {cards.length > 0 ? (
        <View style={styles.listColumn}>
          {cards.map((card, index) => (
            <ProductListCard
              key={`${card.id ?? ''}_${index}`}
              card={card}
              imageBelow={imageBelow}
              onAction={onAction}
              disabled={!!disabled}
            />
          ))}
        </View>
      ) : null}
      <CardButton
        button={firstButton(buttons)}
        handleButtonClick={handleButtonClick}
        disabled={!!disabled}
        containerStyles={styles.buttonCentred}
      />
    </TemplateGroup>
  );
});
