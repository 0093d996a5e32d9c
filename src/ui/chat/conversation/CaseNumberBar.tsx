/*
 * Draws a fixed-height strip around the case number tag, with an optional divider line below, or
 * nothing at all. It is memoised and takes everything through props, so it redraws only when one
 * of them changes.
 */
import React, { memo } from 'react';
import { Platform, View } from 'react-native';
import { generate } from '../../../theme/styleEngine';
import { CaseNumberTag } from '../../shell/widgets/CaseNumberTag';

/**
 * `||` on the background, unlike `??` on the divider, also replaces an empty string from the
 * theme.
 */
const styles = generate(({ colors, styles: theme }) => ({
  bar: {
    height: 36,
    justifyContent: 'center',
    paddingStart: Platform.OS === 'android' ? 17 : 15,
    backgroundColor: theme.chatConversation?.body?.backgroundColor || colors.powder,
  },
  divider: { height: 1, backgroundColor: colors.silver ?? '#e4eaef' },
}));

export interface CaseNumberBarProps {
  /** Shown only when it is a number. */
  conversationCaseNumber?: unknown;
  isConversationClosed?: boolean;
  showCaseNumber?: boolean;
  conversationTagsEnabled?: boolean;
  isVisible?: boolean;
  showDivider?: boolean;
}

/** The strip under the header naming the conversation's case number. */
export const CaseNumberBar = memo(function CaseNumberBar({
  conversationCaseNumber,
  isConversationClosed = false,
  showCaseNumber = false,
  conversationTagsEnabled = false,
  isVisible = true,
  showDivider = true,
}: CaseNumberBarProps): React.JSX.Element | null {
  // The type check lets case number 0 through, which a truthiness test would hide, and rejects a
  // numeric string such as '123'. `showCaseNumber` defaults to false, so callers must ask for the
  // bar.
  if (!isVisible || !showCaseNumber || typeof conversationCaseNumber !== 'number') return null;
  return (
    <>
      <View style={styles.bar}>
        <CaseNumberTag
          conversationCaseNumber={conversationCaseNumber}
          isConversationClosed={isConversationClosed}
          showCaseNumber={showCaseNumber}
          conversationTagsEnabled={conversationTagsEnabled}
          isConversationCaseNumberTextHeading
        />
      </View>
      {showDivider ? <View style={styles.divider} /> : null}
    </>
  );
});
