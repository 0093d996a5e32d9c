/*
 * Draws the compact row that stands in for a submitted template. The styles are built from the
 * theme with one container per skin, and the view picks a container by its skin prop, decides on a
 * mark, then sets the title beside it. The exported component is the memoized view wrapped by
 * connectSkinContext.
 */
import React, { memo } from 'react';
import { Text, View, type ImageSourcePropType } from 'react-native';
import { Icon } from '../../../kit/Icon';
import { NetworkImage } from '../../../kit/NetworkImage';
import { SKINS } from '../../../theme/skins';
import { generate, getSkinStyle } from '../../../theme/styleEngine';
import { connectSkinContext } from '../../shell/SkinContext';
import { MODERN_TEMPLATE_RADIUS } from '../../chat/templates/customStyles';

export interface PostSubmitCardProps {
  title?: string;
  /** A picture shipped with the app, or {uri}; absent: the check mark. */
  image?: ImageSourcePropType | { uri?: string } | number;
  /** No mark at all. */
  hideImage?: boolean;
  skin?: string;
  /** Handed by callers; the card draws none of them. */
  sender?: unknown;
  creationTime?: unknown;
  position?: unknown;
  shouldShowSenderName?: boolean;
  /**
   * Lets callers hand over a wider set of props without a type error; the view destructures just
   * the four it draws from.
   */
  [ignored: string]: unknown;
}

export const postSubmitCardStyles = generate(({ styles, colors, textTypes }) => {
  // A theme without chat message styles still works: the width is then left unset and the corner
  // radius falls back to 4.
  const message = styles.chatConversation?.chatMessage ?? {};
  const container = {
    width: message.maxWidth,
    maxWidth: '100%' as const,
    backgroundColor: styles.chatMessage?.secondary?.backgroundColor ?? colors.azure,
    borderWidth: 1,
    borderColor: 'rgb(240,243,246)',
    borderRadius: message.borderRadius ?? 4,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    paddingHorizontal: 12,
    paddingVertical: 10,
  };
  // The part after the dot is the skin name, and getSkinStyle is asked for "container" plus a
  // skin. The modern variant differs only in its radius.
  return {
    'container.CLASSIC': container,
    'container.MODERN': { ...container, borderRadius: MODERN_TEMPLATE_RADIUS },
    mark: {
      width: 36,
      height: 36,
      borderRadius: 18,
      backgroundColor: colors.primary,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
      marginEnd: 12,
    },
    image: { width: 40, height: 40, marginEnd: 12 },
    title: {
      ...textTypes.body_S_light,
      color: '#000',
      textAlign: 'left' as const,
      flexShrink: 1,
    },
  };
});

function PostSubmitCardView({
  title = '',
  image,
  hideImage = false,
  skin = SKINS.CLASSIC,
}: PostSubmitCardProps): React.JSX.Element {
  const s = postSubmitCardStyles;
  // A skin with no container of its own gets the classic one, so the card keeps its frame.
  const container =
    getSkinStyle(s, 'container', skin) ?? getSkinStyle(s, 'container', SKINS.CLASSIC);
  let mark: React.ReactNode = null;
  // hideImage wins over a given image; otherwise a missing image leads to the check mark.
  if (!hideImage) {
    mark = image ? (
      <NetworkImage
        source={image as never}
        style={s.image}
        resizeMode="contain"
        testID="post-submit-image"
      />
    ) : (
      <View style={s.mark} testID="post-submit-check">
        <Icon name="check" size={18} color="white" />
      </View>
    );
  }
  // The mark is decoration, so it is hidden from screen readers, with one prop for iOS and the
  // other for Android; the title is what gets announced.
  return (
    <View style={container} testID="post-submit-card">
      {mark !== null ? (
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          {mark}
        </View>
      ) : null}
      <Text style={s.title}>{title}</Text>
    </View>
  );
}

/**
 * The small card a template turns into once submitted: a check mark (or the
 * given picture, or nothing) and the closing text, in the skin's corners.
 */
export const PostSubmitCard = connectSkinContext(memo(PostSubmitCardView));
