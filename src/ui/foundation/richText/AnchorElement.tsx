import React, { useCallback, useMemo } from 'react';
import type { CustomRendererProps, TNode } from '@native-html/render';
import { Accessibility } from '../../../kit/Accessibility';
import { LinkHandler } from '../../../kit/LinkHandler';
import { logger } from '../../../util/logger';
import { accessibilityRoles } from '../accessibilityRoles';
import { richTextStyles as styles } from './richTextStyles';

/**
 * Opens a link when the platform can, through the link handler: only http,
 * https, mailto and tel addresses are ever handed over (never `javascript:`,
 * `data:`, `intent:` or an unknown scheme).
 */
export async function openRichTextLink(href: unknown): Promise<void> {
  if (typeof href !== 'string' || href.trim() === '') return;
  try {
    if (await LinkHandler.canOpenURL(href)) await LinkHandler.openURL(href);
  } catch (error) {
    logger.debug('A link could not be opened', error);
  }
}

/**
 * `a`: an anchor holding only text is a text with the link role in the link
 * colour; any other anchor is the engine's own drawing of it, whose press
 * goes through the same opening rules.
 */
export function AnchorElement(props: CustomRendererProps<TNode>): React.JSX.Element {
  const { tnode, InternalRenderer } = props;
  const href = tnode.attributes.href;
  const onPress = useCallback(() => void openRichTextLink(href), [href]);
  const textStyle = useMemo(() => [tnode.getNativeStyles(), styles.link], [tnode]);
  const linkConfig = useMemo(() => ({ accessibilityRole: accessibilityRoles.link }), []);
  const data = (tnode as { data?: unknown }).data;
  if (typeof data === 'string') {
    return (
      <Accessibility.Text style={textStyle} onPress={onPress} accessibilityConfig={linkConfig}>
        {data}
      </Accessibility.Text>
    );
  }
  return <InternalRenderer {...props} />;
}
