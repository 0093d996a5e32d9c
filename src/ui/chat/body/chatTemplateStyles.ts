import { create } from '../../../theme/styleEngine';

/** The gap between a message's text and its attachment. */
export const TEXT_ATTACHMENT_GAP = 8;

export const chatTemplateStyles = create({
  separator: { height: TEXT_ATTACHMENT_GAP },
  textButton: { flexShrink: 1 },
});

const containers = new Map<
  string,
  { flexDirection: 'column'; flexShrink: number; alignItems: string }
>();

/** The body's outer column, its children aligned by `alignItems`; one record per alignment. */
export function getChatTemplateContainerStyle(alignItems: string) {
  let style = containers.get(alignItems);
  if (!style) {
    style = Object.freeze({ flexDirection: 'column' as const, flexShrink: 1, alignItems });
    containers.set(alignItems, style);
  }
  return style;
}
