import { generate } from '../../theme/styleEngine';

/** The plain text of a bubble by side; screens give their own side styles over it. */
export const messageTextStyles = generate(({ colors, textTypes }) => ({
  'container.left': {},
  'container.right': {},
  'text.left': { ...textTypes.body_S_light, color: colors.charcoal ?? '#0a0a14' },
  'text.right': { ...textTypes.body_S_light, color: colors.white ?? '#ffffff' },
  'link.left': { textDecorationLine: 'underline' },
  'link.right': { textDecorationLine: 'underline' },
}));
