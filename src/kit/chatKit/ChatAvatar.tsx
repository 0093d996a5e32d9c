import React, { memo } from 'react';
import {
  View,
  type ImageStyle,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { create } from '../../theme/styleEngine';
import { NetworkImage } from '../NetworkImage';
import type { KitMessage, MessagePosition } from './chatKitTypes';
import { isSameDay, isSameUser } from './chatKitUtils';

/** The avatar circle's diameter. */
export const CHAT_AVATAR_SIZE = 36;

const styles = create({
  container: { width: CHAT_AVATAR_SIZE, height: CHAT_AVATAR_SIZE },
  'container.left': { marginEnd: 8 },
  'container.right': { marginStart: 8 },
  image: {
    width: CHAT_AVATAR_SIZE,
    height: CHAT_AVATAR_SIZE,
    borderRadius: CHAT_AVATAR_SIZE / 2,
    overflow: 'hidden',
  },
});

export interface ChatAvatarProps extends Omit<ViewProps, 'style'> {
  currentMessage?: KitMessage | null;
  /** The newer neighbour: while it has the same user on the same day, only the room is kept. */
  nextMessage?: KitMessage | null;
  position?: MessagePosition;
  /** Draw the avatar beside every message, not only the last of a run. */
  showAvatarForEveryMessage?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** The circle's style, handed to the user's avatar renderer. */
  imageStyle?: StyleProp<ImageStyle>;
}

/**
 * The sender's avatar, a circle 36 across, beside the last message of a run
 * of one user's messages on one day (the earlier ones keep the room empty, so
 * their bubbles line up). The user's `avatar` is a renderer given the circle's
 * style, or a picture address; without one the room stays empty.
 */
export const ChatAvatar = memo(function ChatAvatar({
  currentMessage,
  nextMessage,
  position = 'left',
  showAvatarForEveryMessage = false,
  containerStyle,
  imageStyle,
  ...viewProps
}: ChatAvatarProps): React.JSX.Element | null {
  if (!currentMessage) return null;
  const side = [styles.container, styles[`container.${position}`], containerStyle];
  const continued =
    !showAvatarForEveryMessage &&
    !!nextMessage &&
    isSameUser(currentMessage, nextMessage) &&
    isSameDay(currentMessage, nextMessage);
  const avatar = currentMessage.user?.avatar;
  let content: React.ReactNode = null;
  if (!continued) {
    const circle = [styles.image, imageStyle];
    if (typeof avatar === 'function') content = avatar(circle);
    else if (typeof avatar === 'string' && avatar !== '')
      content = <NetworkImage source={{ uri: avatar }} style={circle} />;
  }
  return (
    <View {...viewProps} style={side}>
      {content}
    </View>
  );
});
