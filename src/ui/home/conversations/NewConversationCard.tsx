/*
 * Renders the home card that invites the user to start a conversation. The wrappers at the end
 * supply the configuration, the home-cards flag and the skin. The view reduces the skin to one of
 * two looks and hands it with the kind to the title and picture parts, which find their styles
 * through `cardStyle`. Nothing is dispatched here: the button's request leaves through `onAction`.
 */
import React, { memo, useMemo } from 'react';
import { View } from 'react-native';
import { Accessibility } from '../../../kit/Accessibility';
import { SKINS } from '../../../theme/skins';
import { accessibilityMessages } from '../../foundation/accessibilityMessages';
import { accessibilityRoles } from '../../foundation/accessibilityRoles';
import { useIntl } from '../../foundation/IntlProvider';
import { RichText } from '../../foundation/richText/RichText';
import type { HomeActionHandler } from '../../shell/home/homeRecords';
import { isHTML } from '../../shell/home/htmlUtils';
import { Emoji } from '../../shell/loaders/Emoji';
import { NewConversationButton } from '../../shell/newConversation/NewConversationButton';
import { connectSkinContext } from '../../shell/SkinContext';
import { FormattedDynamicMessage } from '../../shell/widgets/FormattedDynamicMessage';
import { withHomeScreenCards } from '../cards/useGetHomeScreenCards';
import { adaptImage, getAgentProfileImages } from './agentPictures';
import { filterUnsupportedHTMLAttributes } from './filterUnsupportedHTMLAttributes';
import {
  TITLE_TAG_STYLES,
  cardStyle,
  newConversationCardStyles as styles,
} from './newConversationCardStyles';

/** The card's two sizes. */
export const CARD_KIND = Object.freeze({ LARGE: 'large', SMALL: 'small' } as const);

export type CardKind = (typeof CARD_KIND)[keyof typeof CARD_KIND];

export interface NewConversationCardProps {
  /**
   * Large when left out.
   */
  kind?: CardKind;
  /** Receives the home action the button asks for. */
  onAction?: HomeActionHandler;
  /**
   * Decides only the MODERN spacer. The size comes from `kind` alone, so a caller has to keep the
   * two in step.
   */
  hasConversations?: boolean;
  /** From `withHomeScreenCards`. */
  hasHomeScreenCards?: boolean;
  /** Injected by `connectSkinContext`. */
  skin?: string;
  /** The conversation card's configuration, from `withHomeScreenCards`. */
  conversationCard?: Record<string, any>;
}

/**
 * Draws the title in one of two ways, rich text for HTML and a plain text element otherwise, both
 * with the same text style.
 */
const Title = memo(function Title({
  title,
  skin,
  kind,
}: {
  title: string;
  skin: string;
  kind: CardKind;
}): React.JSX.Element {
  const html = useMemo(() => isHTML(title), [title]);
  // Runs for a plain title too, because hooks cannot be conditional; the text then passes through
  // unchanged and is not read.
  const cleaned = useMemo(
    () => (html ? filterUnsupportedHTMLAttributes(title) : title),
    [html, title],
  );
  const textStyle = cardStyle('title', skin, kind);
  return (
    <View style={styles[`titleContainer.${kind}`]}>
      {html ? (
        <RichText
          richText={cleaned}
          textStyle={textStyle as never}
          richTextStyleSheet={TITLE_TAG_STYLES}
        />
      ) : (
        <Accessibility.Text style={textStyle}>{title}</Accessibility.Text>
      )}
    </View>
  );
});

/**
 * Shows the pictures chosen by `getAgentProfileImages`, fewer than three when some have no usable
 * address.
 */
const AgentPictures = memo(function AgentPictures({
  images,
  skin,
  kind,
}: {
  images: unknown;
  skin: string;
  kind: CardKind;
}): React.JSX.Element {
  const intl = useIntl();
  // The filter comes last so that each picture keeps the number of its place: if the second of
  // three has no address, the remaining labels say 1 and 3. A configured value that is not an
  // array counts as none, which brings in the shipped pictures.
  const pictures = useMemo(
    () =>
      getAgentProfileImages(Array.isArray(images) ? images : undefined)
        .map(adaptImage)
        .map((source, index) => ({
          source,
          key: index,
          accessibilityConfig: {
            accessibilityRole: accessibilityRoles.image as never,
            accessibilityLabel: intl.formatMessage(accessibilityMessages.a11y_agentProfileImage, {
              number: index + 1,
            }),
          },
        }))
        .filter((picture) => picture.source !== undefined),
    [images, intl],
  );
  return (
    <View style={cardStyle('agents', skin, kind)}>
      {pictures.map(({ source, key, accessibilityConfig }) => (
        <Accessibility.NetworkImage
          key={key}
          source={source!}
          style={cardStyle('picture', skin, kind)}
          renderLoader={noLoader}
          accessible
          accessibilityConfig={accessibilityConfig}
        />
      ))}
    </View>
  );
});

/**
 * One function for the whole module, so its identity stays the same between renders; as a loader
 * it draws nothing.
 */
const noLoader = (): null => null;

/**
 * The card inviting the user to start a conversation: the configured title,
 * optionally three agent pictures, the waving hand (CLASSIC, large), and the
 * new-conversation button.
 */
const NewConversationCardView = memo(function NewConversationCard({
  kind = CARD_KIND.LARGE,
  onAction,
  hasConversations = false,
  hasHomeScreenCards = false,
  skin = SKINS.CLASSIC,
  conversationCard,
}: NewConversationCardProps): React.JSX.Element {
  // Any skin but MODERN becomes CLASSIC, so the style keys built from it exist for both kinds.
  const look = skin === SKINS.MODERN ? SKINS.MODERN : SKINS.CLASSIC;
  const agents = conversationCard?.agents;
  // Only an explicit `true` hides the hand; a missing setting leaves it visible.
  const wavingHand =
    look === SKINS.CLASSIC &&
    kind === CARD_KIND.LARGE &&
    conversationCard?.hideWavingHandIcon !== true;
  // Extra height above the button, for a MODERN home with neither conversations nor home cards.
  // `ModernHomeConversations` picks the large kind under the same condition.
  const spacer = look === SKINS.MODERN && !hasConversations && !hasHomeScreenCards;
  return (
    <View style={cardStyle('card', look, kind)}>
      <FormattedDynamicMessage src={conversationCard} messageId="title">
        {(title) => <Title title={title} skin={look} kind={kind} />}
      </FormattedDynamicMessage>
      {agents?.shouldShow === true ? (
        <AgentPictures images={agents.images} skin={look} kind={kind} />
      ) : null}
      {wavingHand ? <Emoji containerStyle={styles.wavingHand} /> : null}
      {spacer ? <View style={styles.spacer} /> : null}
      <View style={styles.buttonRow}>
        <NewConversationButton onAction={onAction} />
      </View>
    </View>
  );
});

/**
 * Where the wrappers leave a prop undefined, the view's defaults apply, so without a skin the card
 * is CLASSIC.
 */
export const NewConversationCard = withHomeScreenCards(connectSkinContext(NewConversationCardView));
