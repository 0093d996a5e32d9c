import React, { useCallback, useMemo } from 'react';
import type { CustomRendererProps, TNode } from '@native-html/render';
import { Accessibility } from '../../../../kit/Accessibility';
import { accessibilityRoles } from '../../../foundation/accessibilityRoles';
import { openRichTextLink } from '../../../foundation/richText';
import { checkboxStyles } from './checkboxStyles';

/**
 * A link of a checkbox label: an anchor of plain text is drawn with its own
 * styles in the primary colour and opens through the link handler (http,
 * https, mailto and tel only); any other anchor is the engine's own drawing.
 */
export function CheckboxLabelAnchor(props: CustomRendererProps<TNode>): React.JSX.Element {
  const { tnode, InternalRenderer } = props;
  const href = tnode.attributes.href;
  const onPress = useCallback(() => void openRichTextLink(href), [href]);
  const style = useMemo(() => [tnode.getNativeStyles(), checkboxStyles.link], [tnode]);
  const config = useMemo(() => ({ accessibilityRole: accessibilityRoles.link }), []);
  const data = (tnode as { data?: unknown }).data;
  if (typeof data === 'string') {
    return (
      <Accessibility.Text style={style} onPress={onPress} accessibilityConfig={config}>
        {data}
      </Accessibility.Text>
    );
  }
  return <InternalRenderer {...props} />;
}

/** The renderers of a checkbox label. */
export const CHECKBOX_LABEL_RENDERERS = Object.freeze({ a: CheckboxLabelAnchor });
