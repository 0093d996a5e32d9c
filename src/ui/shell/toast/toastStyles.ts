import { generate } from '../../../theme/styleEngine';

/** The toast layer and the toast, by gravity. */
export const toastStyles = generate(({ styles, textTypes, colors }) => ({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 999,
    elevation: 999,
  },
  'layer.TOP': { top: 30 },
  'layer.CENTER': { top: 0, bottom: 0, justifyContent: 'center' },
  'layer.BOTTOM': { bottom: 60 },
  toast: {
    width: '70%',
    borderRadius: 28,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: (styles.toast?.backgroundColor as string | undefined) ?? '#666666',
  },
  text: { ...textTypes.caption_L_bold, color: colors.white ?? '#ffffff', textAlign: 'center' },
}));
