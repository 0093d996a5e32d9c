import React, { memo, useMemo } from 'react';
import type { TemplateProps } from '../../chat/attachments/templateTypes';
import { filterUnwantedHTMLAttributes } from '../../shell/home/htmlUtils';
import { ActionCard } from '../card/CardWithAction';
import { TemplateGroup } from '../TemplateGroup';
import { LabelledRichText, cardsOf } from './productParts';
import { productStyles as styles } from './productStyles';

/**
 * A product card: the attachment's description, then a card of its first
 * product (picture, title, description) with all of the attachment's own
 * buttons, which report and disable as a card's do.
 */
export const ProductCardMessage = memo(function ProductCardMessage(
  props: TemplateProps,
): React.JSX.Element {
  const { description, cardAttachmentList, ...rest } = props;
  const first = cardsOf(cardAttachmentList)[0];
  const filtered = useMemo(() => filterUnwantedHTMLAttributes(description ?? ''), [description]);
  return (
    <TemplateGroup title={first?.title ?? description}>
      <LabelledRichText
        html={filtered}
        textStyle={styles.description}
        style={styles.descriptionBlock}
      />
      <ActionCard
        {...rest}
        title={first?.title}
        description={first?.description}
        previewImageUrl={first?.previewImageUrl}
      />
    </TemplateGroup>
  );
});
