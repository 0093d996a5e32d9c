import type React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/**
 * The records the chat kit draws, named after the chat component whose
 * public names it follows: a message has an `_id`, a `text`, a `createdAt`
 * time and a `user`; every other field a screen adds travels with it.
 */

/** Which side of the list a message sits on: "left" for others, "right" for the user's own. */
export type MessagePosition = 'left' | 'right';

/** A participant as the kit draws it. */
export interface KitUser {
  /** The user's id; two messages with the same `_id` have the same user. */
  _id?: string | number;
  name?: string;
  /** A picture address, or a renderer of the avatar in the avatar style (each takes its own style type). */
  avatar?: string | ((style?: any) => React.ReactNode);
  [field: string]: unknown;
}

/** A message as the kit draws it. */
export interface KitMessage {
  _id?: string | number;
  text?: string;
  /** Milliseconds since the epoch (or a date); absent while the message is being sent. */
  createdAt?: number | Date | null;
  user?: KitUser;
  [field: string]: unknown;
}

/** One style for each side of the list. */
export interface LeftRightStyle<T> {
  left?: StyleProp<T>;
  right?: StyleProp<T>;
}

/** A stretch of message text the kit draws as a link. */
export interface ParsePattern {
  /** A global pattern; each match becomes a pressable stretch. */
  pattern: RegExp;
  style?: StyleProp<TextStyle>;
  /** Called with the matched text. */
  onPress?: (text: string) => void;
}

/** The screen's extra link patterns, made from the link style the kit gives. */
export type ParsePatterns = (linkStyle: StyleProp<TextStyle>) => readonly ParsePattern[];
