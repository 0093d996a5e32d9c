// Home screen and header
export { HomeScreen } from './homeScreen/HomeScreen';
export type { HomeScreenProps } from './homeScreen/HomeScreen';
export { ClassicHome, ModernHome } from './homeScreen/HomeLayouts';
export type { HomeLayoutProps } from './homeScreen/HomeLayouts';
export {
  LOGO_HEIGHT,
  MODERN_STRIP_EXTRA_HEIGHT,
  homeScreenStyles,
} from './homeScreen/homeScreenStyles';

// Home cards and card actions
export { HomeScreenCards, TYPE_TO_COMPONENT } from './cards/HomeScreenCards';
export { getConfiguredCards, selectHomeScreenCards } from './cards/selectHomeScreenCards';
export type { HomeScreenCardsValue } from './cards/selectHomeScreenCards';
export { useGetHomeScreenCards, withHomeScreenCards } from './cards/useGetHomeScreenCards';
export { useCardButtonAction } from './cards/useCardButtonAction';
export { useHomeActionHandler } from './actions/useHomeActionHandler';
export { combineActionHandlers } from './actions/combineActionHandlers';
export type { ActionHandlerMap } from './actions/combineActionHandlers';

// Info card
export {
  BUTTON_TYPES_TO_ACCESSIBILITY_ROLES,
  DIRECTIONS,
  HomeInfoCard,
  LAYOUTS,
  MAX_ICON_WIDTH_RATIO,
  getIconImageSize,
} from './cards/HomeInfoCard';
export type { HomeInfoCardProps } from './cards/HomeInfoCard';

// Status card
export { STATUS_TIME_PATTERN, StatusCard } from './cards/StatusCard';
export type { StatusCardProps } from './cards/StatusCard';
export {
  STATUS_CODES,
  STATUS_CODE_TO_ICON,
  getStatusCodeToStatusMap,
  isStatusCode,
  statusMessages,
} from './cards/statusCodes';
export type { StatusCode } from './cards/statusCodes';
export { resolvePlaceholders } from './cards/resolvePlaceholders';

// Home conversations section and new-conversation card
export {
  ClassicHomeConversations,
  HomeConversations,
  ModernHomeConversations,
} from './conversations/HomeConversations';
export type {
  HomeConversationsLayoutProps,
  HomeConversationsProps,
} from './conversations/HomeConversations';
export { CARD_KIND, NewConversationCard } from './conversations/NewConversationCard';
export type { CardKind, NewConversationCardProps } from './conversations/NewConversationCard';
export {
  AGENT_PICTURE_COUNT,
  adaptImage,
  agentPictures,
  getAgentProfileImages,
  seededRandomSource,
  setAgentPictureRandomSource,
} from './conversations/agentPictures';
export type { RandomSource } from './conversations/agentPictures';
export { DEFAULT_AGENT_PICTURES } from './conversations/defaultAgentPictures';
export { filterUnsupportedHTMLAttributes } from './conversations/filterUnsupportedHTMLAttributes';

// Recent-conversation cards
export { RecentConversations } from './recentConversations/RecentConversations';
export type { RecentConversationsProps } from './recentConversations/RecentConversations';
export {
  ClassicRecentConversationsCard,
  ModernRecentConversationsCard,
  getValues,
} from './recentConversations/RecentConversationsCards';
export type {
  RecentConversationsCardProps,
  RecentConversationsLabels,
} from './recentConversations/RecentConversationsCards';
export { recentConversationsMessages } from './recentConversations/recentConversationsMessages';

// Conversation list screen
export { ConversationListView } from './conversationListView/ConversationListView';
export type { ConversationListViewProps } from './conversationListView/ConversationListView';
export {
  ClassicConversationListLayout,
  ModernConversationListLayout,
} from './conversationListView/ConversationListLayouts';
export type { ConversationListLayoutProps } from './conversationListView/ConversationListLayouts';

// Conversation list and its rows
export { ConversationList } from './conversationList/ConversationList';
export type { ConversationListProps } from './conversationList/ConversationList';
export {
  ConversationListItem,
  areConversationRowInputsEqual,
} from './conversationList/ConversationListItem';
export type { ConversationListItemProps } from './conversationList/ConversationListItem';
export {
  getConversationListItemAccessibilityConfig,
  getLastMessage,
  getLastMessageText,
  getUserName,
  toPlainMessageText,
} from './conversationList/conversationRowModel';
export type { RowAccessibilityConfig, RowSummary } from './conversationList/conversationRowModel';
export { conversationListMessages } from './conversationList/conversationListMessages';
export { useSpokenRelativeTime } from './conversationList/useSpokenRelativeTime';

// Relative times and the interval registry
export {
  IntervalRegistry,
  REFRESH_INTERVAL_MS,
  REFRESH_LIMIT_MS,
  isIntervalUpdateRequired,
  register,
  unregister,
} from './relativeTime/IntervalRegistry';
export type { IntervalCallback } from './relativeTime/IntervalRegistry';
export {
  ABSOLUTE_TIME_STAMP_PATTERN,
  ConversationTimeStamp,
} from './relativeTime/ConversationTimeStamp';
export type { ConversationTimeStampProps } from './relativeTime/ConversationTimeStamp';
export { RelativeTimeText } from './relativeTime/RelativeTimeText';
export type { RelativeTimeTextProps } from './relativeTime/RelativeTimeText';
export { getFormattedRelativeTime } from '../../i18n/getFormattedRelativeTime';
