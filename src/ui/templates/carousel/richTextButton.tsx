import React, { useMemo } from 'react';
import {
  HTMLContentModel,
  HTMLElementModel,
  type CustomRendererProps,
  type CustomTagRendererRecord,
  type HTMLElementModelRecord,
  type TNode,
} from '@native-html/render';
import { Accessibility } from '../../../kit/Accessibility';
import type { ButtonPressEvent } from '../../../kit/Button';
import { accessibilityRoles } from '../../foundation/accessibilityRoles';
import { RichText } from '../../foundation/richText/RichText';
import { carouselStyles } from './carouselStyles';

/** A press on a button written into rich text: its `data` is the element's node. */
export type RichTextButtonPressEvent = ButtonPressEvent<{ attributes?: Record<string, string> }>;

/** `button` is a block of its own, drawn by the renderer below. */
export const RICH_TEXT_BUTTON_MODELS: HTMLElementModelRecord = Object.freeze({
  button: HTMLElementModel.fromCustomModel({
    tagName: 'button',
    contentModel: HTMLContentModel.block,
  }),
}) as unknown as HTMLElementModelRecord;

const BUTTON_CONFIG = Object.freeze({ accessibilityRole: accessibilityRoles.button });

/**
 * The renderers of a card's rich text with its `button` elements drawn as
 * touchables: their content is the element's children in the element's own
 * styles, and a press hands the element's node to the handler current when
 * the press comes (so one set of renderers serves the card's whole life).
 */
export function useRichTextButtonRenderers(
  handlerRef: React.RefObject<((event: RichTextButtonPressEvent) => void) | undefined>,
): CustomTagRendererRecord {
  return useMemo(() => {
    function ButtonElement({ tnode }: CustomRendererProps<TNode>): React.JSX.Element {
      const style = [carouselStyles.richTextButton, tnode.getNativeStyles()];
      return (
        <Accessibility.Button
          data={tnode}
          style={style as never}
          onPress={(event) => handlerRef.current?.(event as unknown as RichTextButtonPressEvent)}
          accessibilityConfig={BUTTON_CONFIG as never}
        >
          <RichText.TChildrenRenderer tchildren={tnode.children} />
        </Accessibility.Button>
      );
    }
    return { button: ButtonElement } as unknown as CustomTagRendererRecord;
  }, [handlerRef]);
}
