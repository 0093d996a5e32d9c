// The conversation screen and its parts
export {
  CHAT_READY_DELAY_MS,
  ChatConversation,
  OPENING_DIVIDER_REMOVAL_DELAY_MS,
  OPENING_READ_MARK_DELAY_MS,
} from './conversation/ChatConversation';
export type { ChatConversationProps } from './conversation/ChatConversation';
export { CaseNumberBar } from './conversation/CaseNumberBar';
export type { CaseNumberBarProps } from './conversation/CaseNumberBar';
export { createInputLock, shouldDisableManualInput } from './conversation/shouldDisableManualInput';
export type { InputLockInput } from './conversation/shouldDisableManualInput';

// Chat list and composer
export {
  ChatList,
  DIVIDER_READ_MARK_DELAY_MS,
  DIVIDER_REMOVAL_DELAY_MS,
  FAILED_MESSAGE_ACTIONS,
  NEAR_NEWEST_OFFSET,
} from './chatList/ChatList';
export type { ChatListProps, SendMediaRequest, SendTextRequest } from './chatList/ChatList';
export { UnreadDivider } from './chatList/UnreadDivider';
export { FLOATING_DAY_HIDE_MS, SCROLL_TO_BOTTOM_OFFSET } from './chatList/useScrollIndicators';
export {
  COMPOSER_BUTTON_SIZE,
  INPUT_TOOLBAR_HEIGHT,
  getCharactersLeft,
  getInputToolbarMinHeight,
  hasSendableText,
  isInputToolbarHidden,
} from './composer/composerRules';
export { ClosedConversationFooter } from './composer/ClosedConversationFooter';
export { composerMessages } from './composer/composerMessages';

// Header and conversation actions
export { ConversationHeader } from './header/ConversationHeader';
export type { ConversationHeaderProps } from './header/ConversationHeader';
export {
  ACTION_TYPE_VS_ICON_NAME,
  CONVERSATION_ACTION_VS_GA_ACTION_MAP,
  CONVERSATION_MENU_ACTION_TYPES,
  getConversationActions,
} from './header/conversationActions';
export type {
  ConversationActionConfig,
  ConversationMenuActionType,
  ConversationMenuItem,
} from './header/conversationActions';
export { resolveConversationId, useConversationActions } from './header/useConversationActions';

// Persistent menu and attachment menu
export { MEDIA_ACTIONS, getMediaActions, handleMediaPickerActions } from './menus/attachmentMenu';
export type { MediaAction, MediaActionId } from './menus/attachmentMenu';
export { FILE_KINDS, FILE_KIND_EXTENSIONS, isAttachmentTypeAllowed } from './menus/fileKinds';
export type { FileKind } from './menus/fileKinds';
export {
  getPersistentMenuActions,
  handlePersistentMenuActions,
  shouldRenderPersistentMenu,
} from './menus/persistentMenu';
export type { PersistentMenuAction } from './menus/persistentMenu';
