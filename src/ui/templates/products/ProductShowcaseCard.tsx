import React, { memo } from 'react';
import { View } from 'react-native';
import type { TemplateProps } from '../../chat/attachments/templateTypes';
import { TemplateGroup } from '../TemplateGroup';
import { FirstButton, LabelledRichText, ProductImage } from './productParts';
import { LAYOUT_TYPES, productStyles as styles } from './productStyles';

/**
 * A product showcase: the description, a row of the product's picture and
 * title (the picture at the start for `IMAGE_LEFT`, the default, at the end
 * for any other layout), and the first button, which takes no press while
 * the template is busy or done with.
 */
export const ProductShowcaseCard = memo(function ProductShowcaseCard(
  props: TemplateProps,
): React.JSX.Element {
  const { title, description, previewImageUrl, otherConfigs, onAction, disabled } = props;
  const layoutType = otherConfigs?.layoutType ?? LAYOUT_TYPES.IMAGE_LEFT;
  const rowStyle =
    layoutType === LAYOUT_TYPES.IMAGE_LEFT
      ? styles.showcaseRow
      : [styles.showcaseRow, styles['showcaseRow.reversed']];
  return (
    <TemplateGroup title={title ?? description} style={styles.body}>
      <LabelledRichText html={description} textStyle={styles.description} labelled={false} />
      <View style={rowStyle} testID="showcase-row">
        <ProductImage url={previewImageUrl} style={styles.showcaseImage} testID="showcase-image" />
        <View style={styles.showcaseTitleBox}>
          <LabelledRichText html={title} textStyle={styles.title} />
        </View>
      </View>
      <FirstButton owner={props} onAction={onAction} disabled={!!disabled} style={styles.button} />
    </TemplateGroup>
  );
});
