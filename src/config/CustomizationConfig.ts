/*
 * Types the customisation part of the application configuration and gives named access to values
 * up to four levels deep. The record usually comes from
 * `ApplicationConfig.getCustomizationConfig`, and its result, even undefined, can go straight into
 * an accessor. Every accessor hands a fixed path to `readPath`, which stops at the first missing
 * level, so callers need no checks between levels. No defaults are applied: undefined means the
 * service sent no value, and the caller decides what that means.
 */
import { readPath, type AnyRecord, type Maybe } from './readPath';

/**
 * Mixed into the records below so that fields the service adds still type-check. The price is that
 * a misspelled field name is not a compile error either: it reads as `unknown`.
 */
type Open = { [field: string]: unknown };

/** A greeting entry of the conversation screen: a text or a message record. */
export type GreetingEntry = string | AnyRecord;

export interface CustomizationSettings extends Open {
  hour12?: boolean;
  analyticsSettings?: {
    talvenorAnalytics?: { enabled?: boolean } & Open;
    googleAnalytics?: { trackerId?: string } & Open;
  } & Open;
  /**
   * Sent as a plain number and not enforced here; `getMaximumOpenConversations` only returns it,
   * or undefined when no limit was sent.
   */
  maximumOpenConversations?: number;
  /** Locale code to the address of a downloadable locale table. */
  externalLocaleData?: Record<string, string>;
  disableManualNewConversation?: boolean;
  autoLoginSSOId?: string;
  enableWatermark?: boolean;
  disableDebugMode?: boolean;
}

export interface ChatMessageComposerConfig extends Open {
  maxCharacters?: number;
  hideOnDisableManualResponse?: boolean;
  sendButton?: unknown;
}

/**
 * Shared by `videoCall` and `audioCall`, which are configured separately. The full-screen switch
 * is not part of it, as it sits in `callScreen` and has a single accessor with no audio or video
 * variant.
 */
export interface CallScreenConfig extends Open {
  minimizeChatBoxOnCloseInPhone?: boolean;
  header?: { label?: string } & Open;
}

/** The `otherConfigs` of the application configuration, as the service sends it. */
export interface CustomizationConfig extends Open {
  allScreens?: {
    conversationTagsEnabled?: boolean;
    showCaseNumber?: boolean;
    showAgentInitial?: boolean;
    /**
     * The same field name also occurs under `conversationScreen`. The two are read by separate
     * accessors and are not merged.
     */
    actionOnPageCloseByScope?: unknown;
  } & Open;
  homeScreen?: {
    conversationCard?: {
      button?: unknown;
      hideWavingHandIcon?: boolean;
      agents?: { shouldShow?: boolean } & Open;
    } & Open;
    existingConversationCard?: { showHeader?: boolean } & Open;
  } & Open;
  conversationScreen?: {
    /**
     * May be one entry or a list, and a list may mix texts with records, as in ['Hi', { text:
     * 'there' }]. Callers have to handle both shapes.
     */
    lastMessage?: GreetingEntry | GreetingEntry[];
    actionsToShowByVariant?: unknown;
    showSenderName?: boolean;
    contactDetailsMessage?: AnyRecord;
    waitTimeConfig?: unknown;
    actionOnPageCloseByScope?: unknown;
    infoCard?: unknown;
    footer?: { actionsToShow?: unknown; chatMessageComposer?: ChatMessageComposerConfig } & Open;
  } & Open;
  surveyScreen?: { actionsToShowByVariant?: unknown } & Open;
  callScreen?: { openInFullScreen?: boolean } & Open;
  videoCall?: CallScreenConfig;
  audioCall?: CallScreenConfig;
  settings?: CustomizationSettings;
  trigger?: {
    invisibilityCriteria?: unknown;
    animation?: unknown;
    label?: string;
    defaultHidden?: boolean;
    initiallyHidden?: boolean;
    hideWhenOpen?: boolean;
    canManuallyRemove?: boolean;
  } & Open;
  proactivePrompt?: { enableIndividualMessageDismissal?: boolean } & Open;
  theme?: { colors?: AnyRecord; styles?: AnyRecord } & Open;
}

type K = Maybe<CustomizationConfig>;
/**
 * Common path prefix of the composer accessors. They spread it and add one field, so
 * `maxCharacters` is read at conversationScreen, footer, chatMessageComposer, maxCharacters. A
 * change here moves all of those accessors at once.
 */
const COMPOSER = ['conversationScreen', 'footer', 'chatMessageComposer'];

/** Static accessors over `CustomizationConfig`; each gives nothing when the record or a level is absent. */
export const CustomizationConfig = Object.freeze({
  // Returns `lastMessage` in the shape it was sent; a single entry is not wrapped in an array.
  getDefaultMessages: (k: K): GreetingEntry | GreetingEntry[] | undefined =>
    readPath(k, 'conversationScreen', 'lastMessage'),
  getActionsToShowByVariant: (k: K): unknown =>
    readPath(k, 'conversationScreen', 'actionsToShowByVariant'),
  shouldShowSenderNameInConversationScreen: (k: K): boolean | undefined =>
    readPath(k, 'conversationScreen', 'showSenderName'),
  hour12Enabled: (k: K): boolean | undefined => readPath(k, 'settings', 'hour12'),
  // The return type is looked up from the interface, so it follows any change to `theme` there.
  // The name in this position means the interface, not the constant being defined.
  getTheme: (k: K): CustomizationConfig['theme'] => readPath(k, 'theme'),
  conversationTagsEnabled: (k: K): boolean | undefined =>
    readPath(k, 'allScreens', 'conversationTagsEnabled'),
  showCaseNumberEnabled: (k: K): boolean | undefined => readPath(k, 'allScreens', 'showCaseNumber'),
  // Four levels deep. A configuration without `settings`, such as { theme: {} }, gives undefined
  // rather than raising an error.
  isTalvenorAnalyticsEnabled: (k: K): boolean | undefined =>
    readPath(k, 'settings', 'analyticsSettings', 'talvenorAnalytics', 'enabled'),
  getMaximumOpenConversations: (k: K): number | undefined =>
    readPath(k, 'settings', 'maximumOpenConversations'),
  getContactDetailsMessage: (k: K): AnyRecord | undefined =>
    readPath(k, 'conversationScreen', 'contactDetailsMessage'),
  /** The map from locale code to the address of its downloadable table (not the table itself). */
  getExternalLocaleData: (k: K): Record<string, string> | undefined =>
    readPath(k, 'settings', 'externalLocaleData'),
  getNewConversationButton: (k: K): unknown =>
    readPath(k, 'homeScreen', 'conversationCard', 'button'),
  getChatMessageComposerMaxCharacters: (k: K): number | undefined =>
    readPath(k, ...COMPOSER, 'maxCharacters'),
  shouldHideOnDisableManualResponse: (k: K): boolean | undefined =>
    readPath(k, ...COMPOSER, 'hideOnDisableManualResponse'),

  getWaitTimeConfig: (k: K): unknown => readPath(k, 'conversationScreen', 'waitTimeConfig'),
  getSurveyActionsToShowByVariant: (k: K): unknown =>
    readPath(k, 'surveyScreen', 'actionsToShowByVariant'),
  // Reads the value for the conversation screen alone. `getActionOnPageCloseByScope` reads the one
  // under `allScreens`, so a caller that wants one to override the other has to combine them
  // itself.
  getConversationActionOnPageCloseByScope: (k: K): unknown =>
    readPath(k, 'conversationScreen', 'actionOnPageCloseByScope'),
  shouldShowAgentInitial: (k: K): boolean | undefined =>
    readPath(k, 'allScreens', 'showAgentInitial'),
  getFooterActionsToShow: (k: K): unknown =>
    readPath(k, 'conversationScreen', 'footer', 'actionsToShow'),
  getActionOnPageCloseByScope: (k: K): unknown =>
    readPath(k, 'allScreens', 'actionOnPageCloseByScope'),
  getAnalyticsSettings: (k: K): CustomizationSettings['analyticsSettings'] =>
    readPath(k, 'settings', 'analyticsSettings'),
  getGoogleTrackerId: (k: K): string | undefined =>
    readPath(k, 'settings', 'analyticsSettings', 'googleAnalytics', 'trackerId'),
  // Negative switches like this one read as undefined when absent. In a plain truth test that
  // counts as not disabled, so the feature stays on unless the service sends a truthy value.
  getDisableManualNewConversation: (k: K): boolean | undefined =>
    readPath(k, 'settings', 'disableManualNewConversation'),
  /** The whole `settings` record. */
  getUserPreferences: (k: K): CustomizationSettings | undefined => readPath(k, 'settings'),
  getTriggerConfig: (k: K): CustomizationConfig['trigger'] => readPath(k, 'trigger'),
  getInvisibilityCriteriaOfTrigger: (k: K): unknown =>
    readPath(k, 'trigger', 'invisibilityCriteria'),
  getAnimationInfoOfTrigger: (k: K): unknown => readPath(k, 'trigger', 'animation'),
  getTriggerLabel: (k: K): string | undefined => readPath(k, 'trigger', 'label'),
  // `defaultHidden`, `initiallyHidden` and `hideWhenOpen` are independent fields with an accessor
  // each. None of them takes the others into account, so a caller that needs the combined state
  // has to read all three.
  isChatTriggerHidden: (k: K): boolean | undefined => readPath(k, 'trigger', 'defaultHidden'),
  isChatTriggerInitiallyHidden: (k: K): boolean | undefined =>
    readPath(k, 'trigger', 'initiallyHidden'),
  isTriggerHiddenWhenMaximised: (k: K): boolean | undefined =>
    readPath(k, 'trigger', 'hideWhenOpen'),
  canTriggerBeManuallyRemoved: (k: K): boolean | undefined =>
    readPath(k, 'trigger', 'canManuallyRemove'),
  getAutoLoginSSOId: (k: K): string | undefined => readPath(k, 'settings', 'autoLoginSSOId'),
  isWatermarkEnabled: (k: K): boolean | undefined => readPath(k, 'settings', 'enableWatermark'),
  // Returns the disabling flag unchanged, without turning it round: true means debug mode is off.
  isDebugModeDisabled: (k: K): boolean | undefined => readPath(k, 'settings', 'disableDebugMode'),
  shouldHideWavingHandIcon: (k: K): boolean | undefined =>
    readPath(k, 'homeScreen', 'conversationCard', 'hideWavingHandIcon'),
  shouldShowAgents: (k: K): boolean | undefined =>
    readPath(k, 'homeScreen', 'conversationCard', 'agents', 'shouldShow'),
  // Returns the whole `agents` record, while `shouldShowAgents` reads only its `shouldShow` flag.
  getAgents: (k: K): unknown => readPath(k, 'homeScreen', 'conversationCard', 'agents'),
  shouldShowHeaderInExistingConversationCard: (k: K): boolean | undefined =>
    readPath(k, 'homeScreen', 'existingConversationCard', 'showHeader'),
  isMinimizeOnCloseInPhoneForVideoCall: (k: K): boolean | undefined =>
    readPath(k, 'videoCall', 'minimizeChatBoxOnCloseInPhone'),
  isMinimizeOnCloseInPhoneForAudioCall: (k: K): boolean | undefined =>
    readPath(k, 'audioCall', 'minimizeChatBoxOnCloseInPhone'),
  shouldCallOpenInFullScreen: (k: K): boolean | undefined =>
    readPath(k, 'callScreen', 'openInFullScreen'),
  getVideoCallHeaderLabel: (k: K): string | undefined =>
    readPath(k, 'videoCall', 'header', 'label'),
  getAudioCallHeaderLabel: (k: K): string | undefined =>
    readPath(k, 'audioCall', 'header', 'label'),
  getPromptEnableIndividualMessageDismissal: (k: K): boolean | undefined =>
    readPath(k, 'proactivePrompt', 'enableIndividualMessageDismissal'),
  getChatMessageComposerSendButton: (k: K): unknown => readPath(k, ...COMPOSER, 'sendButton'),
  getInfoCard: (k: K): unknown => readPath(k, 'conversationScreen', 'infoCard'),
});
