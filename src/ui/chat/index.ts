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

// Message rows: the renderMessage-level row, its bubble and body, and the chat kit's context for rows
export { ChatMessageRow, ROW_DAY_FORMAT as MESSAGE_ROW_DAY_FORMAT } from './row/ChatMessageRow';
export type { ChatMessageRowProps } from './row/ChatMessageRow';
export { ChatRowsProvider } from './row/ChatRowsProvider';
export { chatActionSheet, getChatActionSheet } from './row/chatActionSheet';
export { ChatBubble } from './bubble/ChatBubble';
export type { ChatBubbleProps } from './bubble/ChatBubble';
export { TypingIndicatorBubble } from './bubble/TypingIndicatorBubble';
export { chatBubbleMessages } from './bubble/chatBubbleMessages';
export { ChatTemplate, getDefaultOptionTitles } from './body/ChatTemplate';
export type { ChatTemplateProps } from './body/ChatTemplate';
export { chatTemplateMessages } from './body/chatTemplateMessages';
export { TEXT_ATTACHMENT_GAP, getChatTemplateContainerStyle } from './body/chatTemplateStyles';
export { getChatMetaInfoPositionsConfig } from './body/getChatMetaInfoPositionsConfig';
export type { MetaInfoPositions } from './body/getChatMetaInfoPositionsConfig';
export {
  BottomTimeStampAndSenderNameContainer,
  ChatMessageSender,
  ChatMessageTime,
  HorizontalTimeStampContainer,
  META_SEPARATOR,
  TopSenderNameContainer,
} from './body/metaInfo';

// Message transforms, supported types and the list's scroll operations
export {
  UNREAD_MESSAGE_DIVIDER,
  UNREAD_MESSAGE_DIVIDER_ITEM,
  buildChatListItems,
  isDrawableMessage,
  isUnreadMessageDivider,
  transformMessage,
  transformMessages,
} from './transforms/transformMessages';
export type {
  ChatListItem,
  ChatListMessage,
  Participants,
  UnreadMessageDividerItem,
} from './transforms/transformMessages';
export {
  INTERACTIVE_TEMPLATES,
  OTHER_SUPPORTED_TEMPLATES,
  SUPPORTED_ATTACHMENT_TYPES,
  isInteractiveTemplate,
  isRenderableAttachment,
  isTemplateAttachment,
} from './transforms/supportedTypes';
export {
  ChatScrollHelpersContext,
  SCROLL_ROOM_WITHOUT_KEYBOARD,
  SCROLL_ROOM_WITH_KEYBOARD,
  createChatScrollHelpers,
  useChatScrollHelpers,
} from './transforms/ChatScrollHelpersContext';
export type { ChatScrollHelpers, ChatScrollSource } from './transforms/ChatScrollHelpersContext';

// Grouping and spoken summaries
export {
  isSameDate,
  isSameMinute,
  isSenderSame,
  shouldShowSenderName,
  shouldShowTimeStamp,
} from './grouping/messageGrouping';
export type { SenderNameQuery } from './grouping/messageGrouping';
export {
  SPOKEN_DAY_FORMAT,
  getMessageAccessibilityLabel,
} from './grouping/getMessageAccessibilityLabel';
export type { MessageAccessibilityQuery } from './grouping/getMessageAccessibilityLabel';

// Accessibility focus and scaled placeholders
export { useAccessibilityAutoFocus } from './focus/useAccessibilityAutoFocus';
export type { AccessibilityAutoFocusRef } from './focus/useAccessibilityAutoFocus';
export { withAccessibilityAutoFocus } from './focus/withAccessibilityAutoFocus';
export type { WithAccessibilityAutoFocusProps } from './focus/withAccessibilityAutoFocus';
export {
  DEFAULT_INPUT_WIDTH,
  cutPlaceholder,
  useScaledInputPlaceholder,
} from './focus/useScaledInputPlaceholder';
export type {
  ScaledInputPlaceholder,
  ScaledInputPlaceholderOptions,
} from './focus/useScaledInputPlaceholder';
export { withScaledInputPlaceholder } from './focus/withScaledInputPlaceholder';
export type {
  ScaledPlaceholderInputProps,
  WithScaledInputPlaceholderProps,
} from './focus/withScaledInputPlaceholder';

// Message text and entity links
export { ChatMessageText } from './messageText/ChatMessageText';
export type { ChatMessageTextProps } from './messageText/ChatMessageText';
export {
  addressToOpen,
  buildEntityLinkPattern,
  escapeForPattern,
  openEntityLink,
} from './messageText/entityLinks';

// Attachments and templates
export { ChatAttachment } from './attachments/ChatAttachment';
export type { ChatAttachmentProps } from './attachments/ChatAttachment';
export { MediaAttachment, mediaItemOf } from './attachments/MediaAttachment';
export { TemplateAttachment } from './attachments/TemplateAttachment';
export {
  InteractiveTemplate,
  attachmentForAction,
  isTemplateDisabled,
} from './attachments/InteractiveTemplate';
export {
  TEMPLATE_RENDERER_NAMES,
  getAttachmentRendererKind,
  getTemplateRendererName,
} from './attachments/templateDispatch';
export type { AttachmentRendererKind, TemplateRendererName } from './attachments/templateDispatch';
export { TEMPLATE_RENDERERS } from './attachments/templateRenderers';
export { TemplatePlaceholder, placeholderFor } from './attachments/TemplatePlaceholder';
export { TEMPLATE_PREVIEW_TYPE } from './attachments/templateTypes';
export type {
  InteractiveTemplateInputs,
  TemplateAction,
  TemplateProps,
} from './attachments/templateTypes';
export { dropSecureData, protectSecureValues } from './attachments/secureValues';
export { CardButton } from './templates/CardButton';
export type { CardButtonData, CardButtonProps } from './templates/CardButton';
export { MODERN_TEMPLATE_RADIUS, customStyles, modernStyles } from './templates/customStyles';

// Secure-form answer, error block and form errors
export {
  SecureFormPostBack,
  isSecureFormResponseExpired,
  readMaskedData,
} from './secureForm/SecureFormPostBack';
export type { MaskedFormData } from './secureForm/SecureFormPostBack';
export { ERROR_ICON_SIZE, ErrorMessageView } from './secureForm/ErrorMessageView';
export type { ErrorMessageViewProps } from './secureForm/ErrorMessageView';
export { FORM_ERRORS, formErrorMessages } from './secureForm/formErrors';

// The chat footer and the overlays
export { ConversationDisclaimerCard } from './disclaimer/ConversationDisclaimerCard';
export { DisclaimerCard } from './disclaimer/DisclaimerCard';
export {
  DISCLAIMER_CARD_VARIANTS,
  DISMISSED,
  VARIANT_VS_COLOR_MAP,
  VARIANT_VS_ICON_MAP,
  getDisclaimerVariant,
} from './disclaimer/disclaimerVariants';
export { QuickReplies, QuickReplyView } from './quickReplies/QuickReplies';
export type { QuickRepliesProps, QuickReplyPostback } from './quickReplies/QuickReplies';
export { TextQuickReplyButton } from './quickReplies/TextQuickReplyButton';
export { ChatScrollOverlays, FLOATING_DAY_FORMAT } from './overlays/ChatScrollOverlays';
export type {
  ChatScrollOverlaysProps,
  FloatingDayProps,
  ScrollToBottomProps,
  ScrollToUnreadProps,
} from './overlays/ChatScrollOverlays';
export { overlaysMessages } from './overlays/overlaysMessages';
