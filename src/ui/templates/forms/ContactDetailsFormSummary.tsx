import React, { memo } from 'react';
import type { TemplateProps } from '../../chat/attachments/templateTypes';
import { useIntl } from '../../foundation/IntlProvider';
import { PostSubmitCard } from '../card/PostSubmitCard';
import { formMessages } from './formMessages';

/** The card a contact form becomes once submitted: a check mark and the closing text. */
export const ContactDetailsFormSummary = memo(function ContactDetailsFormSummary(
  props: TemplateProps,
) {
  const intl = useIntl();
  const { postSubmitTitle, skin } = props;
  const title =
    typeof postSubmitTitle === 'string' && postSubmitTitle !== ''
      ? postSubmitTitle
      : intl.formatMessage(formMessages.postSubmitTitle);
  return <PostSubmitCard title={title} skin={skin as string | undefined} />;
});
