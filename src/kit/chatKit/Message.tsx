import React, { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { create } from '../../theme/styleEngine';
import { ChatAvatar } from './ChatAvatar';
import type { KitMessage, KitUser, LeftRightStyle, MessagePosition } from './chatKitTypes';
import { Day } from './Day';
import { MessageText } from './MessageText';

const styles = create({
  'container.left': {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'flex-start',
    marginStart: 8,
    marginEnd: 0,
  },
  'container.right': {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
    marginStart: 0,
    marginEnd: 8,
  },
});

/** What `Message` hands its renderers: its own inputs. */
export interface MessageProps {
  /** The row's message. */
  currentMessage: KitMessage;
  /** The older neighbour in the list. */
  previousMessage?: KitMessage | null;
  /** The newer neighbour in the list. */
  nextMessage?: KitMessage | null;
  /** "left" for others' messages, "right" for the user's own. */
  position: MessagePosition;
  /** The user of the list (the chat user). */
  user?: KitUser;
  /** Draws the day label; the kit's `Day` by default, nothing with null. */
  renderDay?: ((props: MessageProps) => React.ReactNode) | null;
  /** Draws the bubble; the message's text in a plain bubble by default. */
  renderBubble?: ((props: MessageProps) => React.ReactNode) | null;
  /** Draws the avatar; the kit's `ChatAvatar` by default, nothing with null. */
  renderAvatar?: ((props: MessageProps) => React.ReactNode) | null;
  /** Also draw an avatar beside the user's own messages. */
  showUserAvatar?: boolean;
  /** The row's style by side. */
  containerStyle?: LeftRightStyle<ViewStyle>;
  /** Every other input travels to the renderers. */
  [passedOn: string]: unknown;
}

function defaultDay(props: MessageProps): React.ReactNode {
  return <Day currentMessage={props.currentMessage} previousMessage={props.previousMessage} />;
}

function defaultAvatar(props: MessageProps): React.ReactNode {
  return (
    <ChatAvatar
      currentMessage={props.currentMessage}
      nextMessage={props.nextMessage}
      position={props.position}
    />
  );
}

function defaultBubble(props: MessageProps): React.ReactNode {
  return <MessageText currentMessage={props.currentMessage} position={props.position} />;
}

/**
 * One row of the chat list: the day label (when the day changes), then the
 * avatar and the bubble side by side, the avatar on the outer edge of the
 * row's side. The user's own rows get no avatar unless `showUserAvatar`.
 * Redrawn only when an input changes.
 */
export const Message = memo(function Message(props: MessageProps): React.JSX.Element {
  const {
    currentMessage,
    position,
    user,
    renderDay = defaultDay,
    renderBubble = defaultBubble,
    renderAvatar = defaultAvatar,
    showUserAvatar = false,
    containerStyle,
  } = props;
  const ownMessage =
    user?._id !== undefined && user._id !== null && currentMessage.user?._id === user._id;
  const avatar = renderAvatar && (!ownMessage || showUserAvatar) ? renderAvatar(props) : null;
  const rowStyle: StyleProp<ViewStyle> = [
    styles[`container.${position}`],
    containerStyle?.[position],
  ];
  return (
    <View>
      {renderDay ? renderDay(props) : null}
      <View style={rowStyle}>
        {position === 'left' ? avatar : null}
        {renderBubble ? renderBubble(props) : null}
        {position === 'right' ? avatar : null}
      </View>
    </View>
  );
});
