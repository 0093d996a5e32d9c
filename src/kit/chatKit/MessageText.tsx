import React, { memo, useMemo } from 'react';
import {
  Text,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { LinkHandler } from '../LinkHandler';
import { logger } from '../../util/logger';
import type {
  KitMessage,
  LeftRightStyle,
  MessagePosition,
  ParsePattern,
  ParsePatterns,
} from './chatKitTypes';
import { messageTextStyles as styles } from './messageTextStyles';
import { addressOf, parseText, type TextSegment } from './parseText';

export interface MessageTextProps {
  /** The message whose `text` is drawn. */
  currentMessage?: KitMessage | null;
  position?: MessagePosition;
  containerStyle?: LeftRightStyle<ViewStyle>;
  textStyle?: LeftRightStyle<TextStyle>;
  linkStyle?: LeftRightStyle<TextStyle>;
  /** A further text style over the side's. */
  customTextStyle?: StyleProp<TextStyle>;
  /** The screen's link patterns, given the side's link style; they win over what the kit recognises. */
  parsePatterns?: ParsePatterns;
  /** Whether the platform's font scale enlarges the text; true by default. */
  allowFontScaling?: boolean;
  /** Further inputs of the text element. */
  textProps?: TextProps;
}

function openRecognised(address: string): void {
  LinkHandler.openURL(address).catch((error: unknown) =>
    logger.warn('A link in a message could not be opened', error),
  );
}

interface StretchProps {
  segment: TextSegment;
  linkStyle: StyleProp<TextStyle>;
  allowFontScaling: boolean;
}

/** A pressable stretch; it is part of its text's element, never one of its own. */
function Stretch({ segment, linkStyle, allowFontScaling }: StretchProps): React.JSX.Element {
  const { pattern, kind, text } = segment;
  const onPress = pattern
    ? pattern.onPress && (() => pattern.onPress!(text))
    : () => openRecognised(addressOf(kind!, text));
  return (
    <Text
      style={pattern ? (pattern.style ?? linkStyle) : linkStyle}
      onPress={onPress}
      accessible={false}
      allowFontScaling={allowFontScaling}
    >
      {text}
    </Text>
  );
}

/**
 * A message's text, with links: the stretches matched by the screen's
 * patterns do what the pattern says when tapped; web addresses, e-mail
 * addresses and phone numbers the kit recognises open through the link
 * handler (so only http, https, mailto and tel addresses ever open; a
 * "www." address opens with "https://"). Nothing is drawn without a text.
 */
export const MessageText = memo(function MessageText({
  currentMessage,
  position = 'left',
  containerStyle,
  textStyle,
  linkStyle,
  customTextStyle,
  parsePatterns,
  allowFontScaling = true,
  textProps,
}: MessageTextProps): React.JSX.Element | null {
  const text = typeof currentMessage?.text === 'string' ? currentMessage.text : '';
  const sideLinkStyle = useMemo<StyleProp<TextStyle>>(
    () => [styles[`link.${position}`], linkStyle?.[position]],
    [position, linkStyle],
  );
  const segments = useMemo(() => {
    let patterns: readonly ParsePattern[] = [];
    try {
      patterns = parsePatterns?.(sideLinkStyle) ?? [];
    } catch (error) {
      logger.warn('The link patterns of a message could not be made', error);
    }
    return parseText(text, patterns);
  }, [text, parsePatterns, sideLinkStyle]);
  if (text === '') return null;
  return (
    <View style={[styles[`container.${position}`], containerStyle?.[position]]}>
      <Text
        {...textProps}
        style={[styles[`text.${position}`], textStyle?.[position], customTextStyle]}
        allowFontScaling={allowFontScaling}
      >
        {segments.map((segment, index) =>
          segment.pattern || segment.kind ? (
            <Stretch
              key={index}
              segment={segment}
              linkStyle={sideLinkStyle}
              allowFontScaling={allowFontScaling}
            />
          ) : (
            segment.text
          ),
        )}
      </Text>
    </View>
  );
});
