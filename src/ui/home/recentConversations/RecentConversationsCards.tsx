/*
 * Draws the frame around the recent conversation rows in two skins. Both cards call the render
 * callback they are given for the rows and add a link to the full list when some conversations are
 * hidden. They differ in wording: the classic link states how many more there are, while the
 * modern card has a heading and a link without a number. The store is not touched here; everything
 * arrives through props.
 */
import React, { memo, useMemo } from 'react';
import { Text, View } from 'react-native';
import { Accessibility } from '../../../kit/Accessibility';
import type { MessageDescriptor } from '../../../i18n/messageDescriptor';
import { getSkinStyle } from '../../../theme/styleEngine';
import { SKINS } from '../../../theme/skins';
import { accessibilityRoles } from '../../foundation/accessibilityRoles';
import { useIntl } from '../../foundation/IntlProvider';
import { recentConversationsStyles as styles } from './recentConversationsStyles';

/** The texts both cards draw. */
export interface RecentConversationsLabels {
  moreConversation: MessageDescriptor;
  moreConversations: MessageDescriptor;
  yourConversations: MessageDescriptor;
  seeAllYourConversations: MessageDescriptor;
}

/**
 * Shared by both cards, so that the caller can pick either one and pass the same props.
 */
export interface RecentConversationsCardProps {
  /** How many conversations the card does not show. */
  hiddenCount: number;
  i18nLabels: RecentConversationsLabels;
  renderRecentConversations: () => React.ReactNode;
  handleShowAllConversations: () => void;
}

/**
 * Lives as long as the module and is shared by all cards. Entries are not removed, so it holds one
 * small record for each distinct count seen.
 */
const valuesByCount = new Map<number, { count: number }>();

/** The link's values record, one per count. */
export function getValues(count: number): { count: number } {
  let values = valuesByCount.get(count);
  if (!values) {
    // Frozen because every caller asking for the same count receives this very object, and a
    // change by one would show up for the others.
    values = Object.freeze({ count });
    valuesByCount.set(count, values);
  }
  return values;
}

/**
 * The visible text doubles as the accessibility label, so what is read aloud cannot drift from
 * what is drawn.
 */
const SeeMore = memo(function SeeMore({
  skin,
  text,
  onPress,
}: {
  skin: typeof SKINS.CLASSIC | typeof SKINS.MODERN;
  text: string;
  onPress: () => void;
}): React.JSX.Element {
  // Rebuilt only when the text changes, so a render with the same text hands the button the same
  // object.
  const accessibilityConfig = useMemo(
    () => ({ accessibilityRole: accessibilityRoles.button as never, accessibilityLabel: text }),
    [text],
  );
  return (
    <Accessibility.Button
      style={getSkinStyle(styles, 'seeMore', skin)}
      onPress={onPress}
      accessibilityConfig={accessibilityConfig}
    >
      <Text style={getSkinStyle(styles, 'seeMoreText', skin)}>{text}</Text>
    </Accessibility.Button>
  );
});

/** CLASSIC: the rows, and a link naming how many more conversations there are. */
export const ClassicRecentConversationsCard = memo(function ClassicRecentConversationsCard({
  hiddenCount,
  i18nLabels,
  renderRecentConversations,
  handleShowAllConversations,
}: RecentConversationsCardProps): React.JSX.Element {
  // A hidden count of 1 takes the singular message, 4 takes the plural one with 4 as its value,
  // and 0 leaves the link out.
  const intl = useIntl();
  return (
    <View style={getSkinStyle(styles, 'card', SKINS.CLASSIC)}>
      {renderRecentConversations()}
      {hiddenCount !== 0 ? (
        <SeeMore
          skin={SKINS.CLASSIC}
          onPress={handleShowAllConversations}
          text={intl.formatMessage(
            hiddenCount > 1 ? i18nLabels.moreConversations : i18nLabels.moreConversation,
            getValues(hiddenCount),
          )}
        />
      ) : null}
    </View>
  );
});

/** MODERN: a "Your conversations" heading, the rows, and a "See all" link. */
export const ModernRecentConversationsCard = memo(function ModernRecentConversationsCard({
  hiddenCount,
  i18nLabels,
  renderRecentConversations,
  handleShowAllConversations,
}: RecentConversationsCardProps): React.JSX.Element {
  // The texts here take no values, so the hidden count only decides whether the link appears.
  const intl = useIntl();
  return (
    <View style={getSkinStyle(styles, 'card', SKINS.MODERN)}>
      <View style={styles.heading}>
        <Text style={styles.headingText} accessibilityRole={accessibilityRoles.header as never}>
          {intl.formatMessage(i18nLabels.yourConversations)}
        </Text>
      </View>
      {renderRecentConversations()}
      {hiddenCount !== 0 ? (
        <SeeMore
          skin={SKINS.MODERN}
          onPress={handleShowAllConversations}
          text={intl.formatMessage(i18nLabels.seeAllYourConversations)}
        />
      ) : null}
    </View>
  );
});
