import React, { memo, useMemo } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { MessageText } from '../../../kit/chatKit/MessageText';
import type { MessagePosition, ParsePatterns } from '../../../kit/chatKit/chatKitTypes';
import { SKINS, type Skin } from '../../../theme/skins';
import { isolateDirectionRuns } from '../../../util/bidiText';
import { RichText } from '../../foundation/richText/RichText';
import { isHTML } from '../../shell/home/htmlUtils';
import { connectSkinContext } from '../../shell/SkinContext';
import { chatMessageTextStyles as styles, styleVariables } from './chatMessageTextStyles';
import { buildEntityLinkPattern, openEntityLink } from './entityLinks';

type AnyRecord = Record<string, any>;

export interface ChatMessageTextProps {
  /** The message; its `text` is the payload's text. */
  currentMessage: AnyRecord;
  /** The payload's text entities; each entity's `url` becomes a link. */
  textEntities?: readonly AnyRecord[] | null;
  /** "left" (received) or "right" (the user's own). */
  position: MessagePosition;
  /** The current skin; the classic one by default. */
  skin?: Skin | string;
  [passedOn: string]: unknown;
}

const NO_PATTERNS: ParsePatterns = () => [];

/** Paragraphs in a bubble take no page margins: the bubble's own spacing frames them. */
const BUBBLE_TAG_STYLES = Object.freeze({ p: Object.freeze({ marginTop: 0, marginBottom: 0 }) });

/** The kit's extra pattern for the marked addresses, made once per entity list. */
function linkPatternsOf(textEntities: unknown): ParsePatterns {
  const pattern = buildEntityLinkPattern(textEntities);
  if (!pattern) return NO_PATTERNS;
  const onPress = (address: string) => void openEntityLink(address);
  return (linkStyle: StyleProp<TextStyle>) => [{ pattern, style: linkStyle, onPress }];
}

function ChatMessageTextView({
  currentMessage,
  textEntities,
  position,
  skin = SKINS.CLASSIC,
}: ChatMessageTextProps): React.JSX.Element | null {
  const text = typeof currentMessage?.text === 'string' ? currentMessage.text : '';
  // Entries are read while drawing (a boot rebuilds them); the records follow them.
  const bubble = styles.bubble;
  const side = styles[`bubble.${position}`];
  const corners = skin !== SKINS.CLASSIC ? styles['corners.MODERN'] : undefined;
  const bubbleStyle = useMemo<StyleProp<ViewStyle>>(
    () => [bubble, side, corners],
    [bubble, side, corners],
  );
  const parsePatterns = useMemo(() => linkPatternsOf(textEntities), [textEntities]);
  const textLeft = styles['text.left'];
  const textRight = styles['text.right'];
  const textStyle = useMemo(() => ({ left: textLeft, right: textRight }), [textLeft, textRight]);
  const linkLeft = styles['link.left'];
  const linkRight = styles['link.right'];
  const linkStyle = useMemo(() => ({ left: linkLeft, right: linkRight }), [linkLeft, linkRight]);
  // A run of direction overrides in the text stays inside itself.
  const shownMessage = useMemo(() => {
    const isolated = isolateDirectionRuns(text);
    return isolated === text ? currentMessage : { ...currentMessage, text: isolated };
  }, [currentMessage, text]);
  if (text === '') return null;
  return (
    <View style={bubbleStyle}>
      {isHTML(text) ? (
        <RichText
          richText={text}
          textStyle={styleVariables.richTextStyle as TextStyle}
          richTextStyleSheet={BUBBLE_TAG_STYLES}
        />
      ) : (
        <MessageText
          currentMessage={shownMessage}
          position={position}
          textStyle={textStyle}
          linkStyle={linkStyle}
          parsePatterns={parsePatterns}
          allowFontScaling={false}
        />
      )}
    </View>
  );
}

/**
 * The text of a message in its bubble, coloured by side: HTML as rich text
 * (its own links), any other text through the kit's message text with the
 * service's marked addresses as links that open through the link handler.
 * Neither is enlarged by the platform's font scale on its own.
 */
export const ChatMessageText = connectSkinContext(memo(ChatMessageTextView));
