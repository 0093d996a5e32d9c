export { ChatKit } from './ChatKit';
export type { ChatKitMembers } from './ChatKit';
export { CHAT_AVATAR_SIZE, ChatAvatar } from './ChatAvatar';
export { ChatContainer } from './ChatContainer';
export type {
  ChatContainerHandle,
  ChatContainerProps,
  ChatToolbarProps,
  RenderMessageProps,
} from './ChatContainer';
export { Composer, MAX_COMPOSER_HEIGHT, MIN_COMPOSER_HEIGHT } from './Composer';
export type { ComposerProps } from './Composer';
export { InputToolbar } from './InputToolbar';
export type { InputToolbarProps, InputToolbarRenderProps } from './InputToolbar';
export type { ChatAvatarProps } from './ChatAvatar';
export {
  ChatContext,
  ChatContextProvider,
  useChatContext,
  useOptionalChatContext,
} from './ChatContext';
export type {
  ActionSheetOptions,
  ChatActionSheet,
  ChatContextProviderProps,
  ChatContextValue,
} from './ChatContext';
export type {
  KitMessage,
  KitUser,
  LeftRightStyle,
  MessagePosition,
  ParsePattern,
  ParsePatterns,
} from './chatKitTypes';
export { isSameDay, isSameUser } from './chatKitUtils';
export { DEFAULT_DAY_FORMAT, Day } from './Day';
export type { DayProps } from './Day';
export { Message } from './Message';
export type { MessageProps } from './Message';
export { MessageText } from './MessageText';
export type { MessageTextProps } from './MessageText';
export { addressOf, parseText } from './parseText';
export type { DefaultLinkKind, TextSegment } from './parseText';
