import { generate } from '../../../theme/styleEngine';

/** The chat list's rows and frame. */
export const chatListStyles = generate(({ colors, metrics, styles, textTypes }) => {
  const innerMargin = styles.chatConversation?.innerMargin ?? metrics.marginMedium ?? 12;
  return {
    container: { flex: 1 },
    keyboardAvoiding: { flex: 1 },
    loadingRows: { flex: 1, justifyContent: 'flex-end', paddingBottom: '30%' },
    loadingRowsWithoutToolbar: { flex: 1, justifyContent: 'flex-end' },
    divider: {
      height: 20,
      flexDirection: 'row',
      alignItems: 'center',
      marginVertical: 4,
      paddingHorizontal: innerMargin,
    },
    dividerLine: { flex: 1, height: 1, backgroundColor: colors.red ?? '#dc0a4b', opacity: 0.5 },
    dividerPill: {
      marginStart: 8,
      paddingHorizontal: 8,
      height: 18,
      borderRadius: 9,
      justifyContent: 'center',
      backgroundColor: colors.red ?? '#dc0a4b',
    },
    dividerText: { ...textTypes.caption_XS_bold, color: colors.white ?? '#ffffff' },
    rowUser: { alignItems: 'flex-end', marginEnd: innerMargin },
    rowOther: { alignItems: 'flex-start', marginStart: innerMargin },
    footer: { width: '100%' },
  };
});
