import React from 'react';
import { Text } from 'react-native';
import type { CustomRendererProps, TNode } from '@native-html/render';

/**
 * Whether a paragraph holds nothing to draw: no children, or only text that
 * is white space (a non-breaking space included), however it is wrapped.
 */
export function isBlankParagraph(tnode: TNode): boolean {
  for (const child of tnode.children) {
    if (child.type === 'text') {
      const data = (child as { data?: unknown }).data;
      if (typeof data === 'string' && data.trim() !== '') return false;
      continue;
    }
    if (child.type !== 'phrasing' || !isBlankParagraph(child)) return false;
  }
  return true;
}

/**
 * `p`: an empty paragraph keeps its line as an empty text in the paragraph's
 * styles; any other is the engine's own drawing of it.
 */
export function TextElement(props: CustomRendererProps<TNode>): React.JSX.Element {
  const { tnode, TDefaultRenderer } = props;
  if (isBlankParagraph(tnode)) {
    // One blank keeps the paragraph's line; a screen reader skips it.
    return (
      <Text
        style={tnode.getNativeStyles()}
        accessibilityElementsHidden
        importantForAccessibility="no"
        testID="empty-paragraph"
      >
        {' '}
      </Text>
    );
  }
  return <TDefaultRenderer {...props} />;
}
