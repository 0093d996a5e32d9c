import React, { memo } from 'react';
import { InteractiveTemplate } from './InteractiveTemplate';
import { MediaAttachment } from './MediaAttachment';
import { getAttachmentRendererKind } from './templateDispatch';
import { TemplateAttachment } from './TemplateAttachment';

type AnyRecord = Record<string, any>;

export interface ChatAttachmentProps {
  /** The payload's attachment. */
  attachment?: AnyRecord | null;
  /** The message's id. */
  messageId?: string;
  /** The message's conversation. */
  conversationId?: string;
  /** Everything else the message body has goes to the renderer. */
  [passedOn: string]: unknown;
}

/**
 * A message's attachment by its kind: photos, videos, audio and documents in
 * a media frame; templates the user acts on through the interactive
 * template; the secure-form answer and the call card as templates; anything
 * else draws nothing (the message's text, if any, shows alone).
 */
export const ChatAttachment = memo(function ChatAttachment(
  props: ChatAttachmentProps,
): React.JSX.Element | null {
  const { attachment } = props;
  switch (getAttachmentRendererKind(attachment)) {
    case 'media':
      return <MediaAttachment {...props} attachment={attachment!} />;
    case 'interactive':
      return <InteractiveTemplate {...props} attachment={attachment!} />;
    case 'template':
      return <TemplateAttachment {...props} attachment={attachment!} />;
    default:
      return null;
  }
});
