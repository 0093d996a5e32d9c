/*
 * Draws the closing card of a submitted secure form, with the attachment's own title and picture
 * where it gives usable ones. Picture records come from a cache shared by all summaries in the
 * module.
 */
import React, { memo } from 'react';
import type { TemplateProps } from '../../chat/attachments/templateTypes';
import { useIntl } from '../../foundation/IntlProvider';
import { PostSubmitCard } from '../card/PostSubmitCard';
import { secureFormMessages } from './secureFormMessages';

type AnyRecord = Record<string, any>;

/** One image record per address for the life of the process, so a redraw never reloads it. */
const imageSources = new Map<string, { uri: string }>();
/**
 * Gives the same frozen object for the same address, so the card sees an unchanged `image` prop.
 * Entries are never removed, and an empty or non-string address adds none.
 */
function imageSourceOf(url: unknown): { uri: string } | undefined {
  if (typeof url !== 'string' || url === '') return undefined;
  let source = imageSources.get(url);
  if (!source) imageSources.set(url, (source = Object.freeze({ uri: url })));
  return source;
}

/** The SECURE_FORM template once submitted: the closing card. */
export const SecureFormSummary = memo(function SecureFormSummary(props: TemplateProps) {
  const intl = useIntl();
  const {
    postSubmitTitle,
    postSubmitImageUrl,
    otherConfigs,
    user,
    shouldShowSenderName,
    position,
    creationTime,
  } = props as AnyRecord;
  // An empty title counts as absent, which `??` alone would let through as a blank heading.
  const title =
    typeof postSubmitTitle === 'string' && postSubmitTitle !== ''
      ? postSubmitTitle
      : intl.formatMessage(secureFormMessages.securedFormSummaryTitle);
  return (
    <PostSubmitCard
      title={title}
      image={imageSourceOf(postSubmitImageUrl)}
      hideImage={otherConfigs?.postSubmitHideImage === true}
      sender={user}
      shouldShowSenderName={shouldShowSenderName}
      position={position}
      creationTime={creationTime}
    />
  );
});
