import { generate, generateVariables } from '../../../theme/styleEngine';

/** The rows of the conversation lists. */
export const conversationListItemStyles = generate(({ styles, colors, textTypes }) => {
  const item = (styles.chatConversationListItem ?? {}) as Record<string, any>;
  return {
    list: { flexShrink: 1 },
    container: (item.container ?? {}) as object,
    withDivider: { borderBottomWidth: 1 },
    withoutDivider: { borderBottomWidth: 0 },
    row: { flexDirection: 'row', alignItems: 'center', flex: 1 },
    profileImage: (item.profileImage ?? {}) as object,
    summary: (item.subContainer ?? { flex: 1, marginLeft: 12 }) as object,
    firstLine: { flexDirection: 'row', alignItems: 'center', columnGap: 6 },
    userName: { ...(item.userName ?? {}), flexShrink: 1 },
    // The bold face of the unread name, at the name's own size.
    userNameUnread: {
      ...(item.userName ?? {}),
      fontFamily: textTypes.body_XS_bold?.fontFamily,
      fontWeight: textTypes.body_XS_bold?.fontWeight,
      flexShrink: 1,
    },
    secondLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2, minHeight: 18 },
    lastMessage: { ...(item.lastMessage ?? {}), flex: 1 },
    attachmentLine: { flex: 1, flexDirection: 'row', alignItems: 'center', columnGap: 4 },
    attachmentLabel: { ...(item.lastMessage ?? {}), flexShrink: 1 },
    dots: { marginVertical: 5 },
    badge: {
      minWidth: 20,
      height: 20,
      borderRadius: 10,
      paddingHorizontal: 5,
      marginHorizontal: 6,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { ...textTypes.caption_S_bold, color: colors.white },
    'notificationContainer.CLASSIC': (styles['notificationContainer.CLASSIC'] ?? {}) as object,
    'notificationContainer.MODERN': (styles['notificationContainer.MODERN'] ?? {}) as object,
    // The down chevron turned to point forward: to the end of the row, which
    // lies on the left when the messenger is laid out right to left.
    chevron: { transform: [{ rotate: '-90deg' }], marginStart: 4 },
    'chevron.rtl': { transform: [{ rotate: '90deg' }], marginStart: 4 },
    timeStamp: { ...(item.timeStamp ?? {}), marginTop: 2 },
  };
});

export const styleVariables = generateVariables(({ colors }) => ({
  anchor: colors.anchor as string,
  primary: colors.primary as string,
}));
