import React, { memo } from 'react';
import { View } from 'react-native';
import type { TemplateProps } from '../../chat/attachments/templateTypes';
import { CardButton } from '../../chat/templates/CardButton';
import { useHandleButtonClick } from '../card/useHandleButtonClick';
import { TemplateGroup } from '../TemplateGroup';
import { LabelledRichText, ProductImage, cardsOf, firstButton } from './productParts';
import { productStyles as styles } from './productStyles';

/**
 * An information card: its title and description, a row of small cards of
 * an icon over a caption, and its first button (no press while busy).
 */
export const InfoCardTemplate = memo(function InfoCardTemplate(
  props: TemplateProps,
): React.JSX.Element {
  const { title, description, cardAttachmentList, buttons, onAction, disabled } = props;
  const handleButtonClick = useHandleButtonClick({ onAction, cardAttachment: props });
  const cards = cardsOf(cardAttachmentList);
  return (
    <TemplateGroup title={title ?? description} style={styles.body}>
      <LabelledRichText html={title} textStyle={styles.title} style={styles.gapBelow} />
      <LabelledRichText html={description} textStyle={styles.description} />
      {cards.length > 0 ? (
        <View style={styles.infoRow}>
          {cards.map((card, index) => (
            <View key={`${card.id ?? ''}_${index}`} style={styles.infoCard} testID="info-card-item">
              <ProductImage
                url={card.previewImageUrl}
                style={styles.infoIcon}
                resizeMode="contain"
              />
              <LabelledRichText html={card.title} textStyle={styles.infoCardTitle} />
            </View>
          ))}
        </View>
      ) : null}
      <CardButton
        button={firstButton(buttons)}
        handleButtonClick={handleButtonClick}
        disabled={!!disabled}
        containerStyles={styles.button}
      />
    </TemplateGroup>
  );
});
