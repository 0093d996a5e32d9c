import React, { memo, useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { useSetAccessibilityFocus } from '../../../kit/useSetAccessibilityFocus';
import { ATTACHMENT_TYPES } from '../../../model/types/attachmentTypes';
import { SKINS, type Skin } from '../../../theme/skins';
import { connectSkinContext } from '../../shell/SkinContext';
import { customStyles, modernStyles } from '../templates/customStyles';
import { getTemplateRendererName } from './templateDispatch';
import { TEMPLATE_RENDERERS } from './templateRenderers';
import { TEMPLATE_PREVIEW_TYPE, type TemplateProps } from './templateTypes';

type AnyRecord = Record<string, any>;

export interface TemplateAttachmentProps {
  attachment: AnyRecord;
  skin?: Skin | string;
  /** The row's wrapper element: it gets the screen reader's focus once the template is submitted. */
  messageRef?: React.RefObject<unknown>;
  /** Every other input goes to the renderer. */
  [passedOn: string]: unknown;
}

function TemplateAttachmentView(props: TemplateAttachmentProps): React.JSX.Element | null {
  const { attachment, skin = SKINS.CLASSIC, messageRef } = props;
  const setAccessibilityFocus = useSetAccessibilityFocus();
  const submitted = !!attachment?.submitted;
  const submittedBefore = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    const before = submittedBefore.current;
    submittedBefore.current = submitted;
    if (before !== undefined && before !== submitted && submitted) {
      setAccessibilityFocus(messageRef?.current);
    }
  }, [submitted, messageRef, setAccessibilityFocus]);

  const rendererProps = useMemo<TemplateProps>(
    () => ({ ...props, skin, ...attachment, previewType: TEMPLATE_PREVIEW_TYPE }),
    [props, skin, attachment],
  );
  const name = getTemplateRendererName(attachment);
  if (!name) return null;
  const Renderer = TEMPLATE_RENDERERS[name];
  const classic = skin === SKINS.CLASSIC;
  const container =
    attachment.type === ATTACHMENT_TYPES.VIDEO_CHAT
      ? (classic ? customStyles : modernStyles).videoCallContainer
      : (classic ? customStyles : modernStyles).container;
  return (
    <View style={container} testID="template-container">
      <Renderer {...rendererProps} />
    </View>
  );
}

/**
 * A template attachment drawn by its renderer (chosen by type and submitted
 * state) inside the skin's template container (the call card's own for a
 * call card); nothing, not even the container, for a type without one. When
 * the template is submitted after its first drawing, the screen reader moves
 * to the row.
 */
export const TemplateAttachment = connectSkinContext(memo(TemplateAttachmentView));
