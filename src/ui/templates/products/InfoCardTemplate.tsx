import React, { memo } from 'react';
import { View } from 'react-native';
import type { TemplateProps } from '../../chat/attachments/templateTypes';
import { LabelledRichText, ProductImage, ProductTemplateFrame } from './productParts';
import { productStyles as styles } from './productStyles';

/**
 * An information card: its title and description, a row of small cards of
 * an icon over a caption, and its first button (no press while busy).
 */
export const InfoCardTemplate = memo(function InfoCardTemplate(
  props: TemplateProps,
): React.JSX.Element {
  return (
    <ProductTemplateFrame
      template={props}
      heading={
        <LabelledRichText html={props.title} textStyle={styles.title} style={styles.gapBelow} />
      }
      cardsStyle={styles.infoRow}
      renderCard={(card, key) => (
        <View key={key} style={styles.infoCard} testID="info-card-item">
          <ProductImage url={card.previewImageUrl} style={styles.infoIcon} resizeMode="contain" />
          <LabelledRichText html={card.title} textStyle={styles.infoCardTitle} />
        </View>
      )}
      buttonStyle={styles.button}
    />
  );
});
