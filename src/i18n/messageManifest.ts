/**
 * The message keys the messenger declares, as data: for each of the 302 ids
 * its group (by the feature that shows it), its placeholders with what the
 * callers pass in them, whether a screen shows or speaks it, and whether no
 * built-in catalogue holds it.
 *
 * Screens declare their texts with `defineMessages` in an `xMessages.ts` file
 * beside them, using an id of this table, the placeholders listed here, and
 * the English text of `EN_MESSAGES` (`catalogues/en.ts`) as the default; the
 * keys in no table carry their default here. A test checks every declaration
 * in `src` against this table and the English catalogue.
 */

export const MESSAGE_KEY_GROUPS = Object.freeze([
  'reloadPrompt',
  'notificationTexts',
  'accessibility',
  'mediaAndDocuments',
  'callPermissions',
  'inCallScreen',
  'durationUnits',
  'connectivityAndErrors',
  'closeDuringVideoCall',
  'serviceStatus',
  'conversationList',
  'relativeTimes',
  'messageTypeLabels',
  'chatScreen',
  'formAndTemplateErrors',
  'pickers',
  'formSummaries',
  'callAndTemplateStatus',
] as const);

/**
 * The union of the group names, taken from the array's literal types: `as const` keeps each
 * element as its own string type instead of plain `string`. A new group therefore starts as an
 * entry in `MESSAGE_KEY_GROUPS`; until it stands there, a `key('newGroup')` call doesn't compile.
 * A misspelling is caught the same way: `key('pickers')` passes, `key('picker')` is a type error.
 */
export type MessageKeyGroup = (typeof MESSAGE_KEY_GROUPS)[number];

/**
 * The finished record of one id, as `key` builds it. `read` and `inNoTable` are independent:
 * `textCopied` is shown and in no table, `fullMonthAgo` is not shown and in no table, and `dayAgo`
 * is not shown yet isn't marked as missing from the tables. In the table below, `defaultMessage`
 * is present exactly on the entries with `inNoTable: true`, but the type doesn't tie the two
 * together, so the pairing has to be kept by hand.
 */
export interface MessageKeyInfo {
  /**
   * Must be one of `MESSAGE_KEY_GROUPS`, which the compiler checks. It is written out per entry
   * and not derived from the section headings of the table, so moving an entry under another
   * heading also means changing the first argument of its `key` call.
   */
  readonly group: MessageKeyGroup;
  /** Placeholder names, spelt and cased as the callers pass them. */
  readonly placeholders: readonly string[];
  /** What the callers pass in each placeholder. */
  readonly values: Readonly<Record<string, string>>;
  /** Shown or spoken by some screen (262 keys); the others are carried only. */
  readonly read: boolean;
  /** Held by no built-in catalogue: every locale shows the call site's default. */
  readonly inNoTable: boolean;
  /** The call sites' English default of a key that no catalogue holds. */
  readonly defaultMessage?: string;
}

/**
 * What a table entry may state about its id beyond the group. Each member is optional, so the
 * common case, a shown text without placeholders that the catalogues hold, is just
 * `key('pickers')`. There is deliberately no `placeholders` member here: `key` derives that list
 * from `values`, which leaves a single place to edit when a placeholder is added or renamed.
 */
interface KeyOptions {
  /**
   * Placeholder name to a prose description of what callers pass. The descriptions are
   * documentation, never values to fill in. The property names are the data that counts: in the
   * order written they become `placeholders`, so `a11y_carouselItem` gets `['number', 'total']`.
   * They must match the names between the braces letter for letter, and leaving the member out
   * means the text takes no placeholders.
   */
  values?: Record<string, string>;
  /**
   * Left out, it counts as true, so only the ids that no screen uses have to say `read: false`. A
   * new id that is merely carried and forgets this ends up in `READ_MESSAGE_KEYS` as if a screen
   * showed it.
   */
  read?: boolean;
  /**
   * Left out, it counts as false, meaning that the text is expected from the catalogues. An entry
   * that sets it to true should bring a `defaultMessage` too, because the record then has no
   * catalogue text behind it; nothing in `key` enforces this.
   */
  inNoTable?: boolean;
  /**
   * Plain English text whose placeholders are spelt as in `values`: `fullDaysAgo` pairs `{unit}
   * days ago` with a `unit` entry, while its singular `fullDayAgo` writes the 1 into the text and
   * has no `values`. `key` copies the text unchecked, so a placeholder renamed in one of the two
   * must be renamed in the other.
   */
  defaultMessage?: string;
}

/**
 * Builds one frozen record from the group and the options, filling in what the entry leaves out.
 * `key('pickers')` gives no placeholders, empty `values`, `read` true, `inNoTable` false and no
 * `defaultMessage` property. The default `{}` is what lets the second argument be omitted; without
 * it, reading `options.values` would throw. It keeps no state and checks nothing beyond the types.
 * Being a function declaration it is hoisted, but the table calls it while the module loads, so it
 * must not depend on a `const` declared further down.
 */
function key(group: MessageKeyGroup, options: KeyOptions = {}): MessageKeyInfo {
  // Spreading `undefined` gives an empty object, so an entry without `values` needs no special
  // case. The spread also makes a copy, so the freeze falls on that copy and not on the object the
  // caller passed. Since the members are strings, this shallow freeze makes the whole object
  // immutable. `placeholders` is read from the same object below, so the names and their
  // descriptions cannot drift apart.
  const values = Object.freeze({ ...options.values });
  // `Object.freeze` is shallow, which is why `values` and the placeholder array are frozen
  // separately. `??` replaces only a missing option: with `||`, an explicit `read: false` would
  // turn into true and the carried ids would count as shown. The conditional spread leaves
  // `defaultMessage` off the record altogether when there is none, so an `in` test or a listing of
  // the properties doesn't meet an undefined member. As it compares with `undefined`, an empty
  // text would still be kept.
  return Object.freeze({
    group,
    placeholders: Object.freeze(Object.keys(values)),
    values,
    read: options.read ?? true,
    inNoTable: options.inNoTable ?? false,
    ...(options.defaultMessage === undefined ? {} : { defaultMessage: options.defaultMessage }),
  });
}

/**
 * One entry per id, built once when the module loads. The constant has no `Record<string, ...>`
 * annotation, because that would widen the property names to `string` and `MessageKey` would stop
 * rejecting unknown ids. Ids are case-sensitive, and singular and plural are separate ids (`hr`
 * and `hrs`, `unreadMessage` and `unreadMessages`), so the choice between them lies with the
 * caller. The counts in the section headings are kept by hand and add up to 302; adding or
 * removing an entry changes its heading, and the totals given in the comments above.
 */
export const MESSAGE_KEYS = Object.freeze({
  // Reload prompt (4)
  cancelCta: key('reloadPrompt'),
  reloadAppDescription: key('reloadPrompt'),
  reloadAppTitle: key('reloadPrompt'),
  reloadCta: key('reloadPrompt'),
  // Notification texts (8)
  appointmentAttachment: key('notificationTexts', {
    values: { numDays: 'the number of days of the appointment offer' },
  }),
  attachmentMessage: key('notificationTexts'),
  audioAttachment: key('notificationTexts'),
  documentAttachment: key('notificationTexts'),
  genericAttachment: key('notificationTexts', {
    values: {
      type: 'the attachment type as the notification names it, underscores shown as blanks',
    },
  }),
  imageAttachment: key('notificationTexts'),
  textMessage: key('notificationTexts'),
  videoAttachment: key('notificationTexts'),
  // Accessibility texts (97)
  a11y_addAttachment: key('accessibility'),
  a11y_agentProfileImage: key('accessibility', {
    values: { number: "the position of the agent's picture on the home card, from 1" },
  }),
  a11y_brandLogo: key('accessibility', {
    values: { name: "the brand's display name (application configuration `name`)" },
  }),
  a11y_cardDescription: key('accessibility', {
    values: { desc: "the card's description as plain text" },
  }),
  a11y_cardTempImage: key('accessibility'),
  a11y_cardTitle: key('accessibility', { values: { title: "the card's title as plain text" } }),
  a11y_carouselItem: key('accessibility', {
    values: { number: "the item's position, from 1", total: 'the number of items' },
  }),
  a11y_caseNumber: key('accessibility', {
    values: { caseNumber: "the conversation's case number" },
  }),
  a11y_checkConnection: key('accessibility'),
  a11y_close: key('accessibility'),
  a11y_closeLiveChat: key('accessibility'),
  a11y_closeLiveChatHint: key('accessibility'),
  a11y_closesPicker: key('accessibility'),
  a11y_comboboxLabel: key('accessibility', {
    values: { label: "the checkbox group field's name as plain text" },
  }),
  a11y_conversationListItemSummary: key('accessibility', {
    values: {
      lastMessageText:
        'the last message as the list shows it (plain text, or the type label of its attachment)',
      userName:
        'its sender as the list shows it (the text of `user`, the name, or the text of `bot`)',
      formattedTime: 'the spoken age of the last message (relative times)',
      unreadCount: 'the unread count, 0 when none',
    },
  }),
  a11y_conversationListItemSummaryWithCase: key('accessibility', {
    values: {
      lastMessageText:
        'the last message as the list shows it (plain text, or the type label of its attachment)',
      userName:
        'its sender as the list shows it (the text of `user`, the name, or the text of `bot`)',
      formattedTime: 'the spoken age of the last message (relative times)',
      unreadCount: 'the unread count, 0 when none',
      caseNumber: "the conversation's case number",
    },
  }),
  a11y_conversationMessageImage: key('accessibility'),
  a11y_conversationMessageVideo: key('accessibility'),
  a11y_conversationVideoPlay: key('accessibility'),
  a11y_disabledWithReason: key('accessibility', {
    values: { reason: 'the lock reason of a disabled home-card button, or empty' },
  }),
  a11y_disclaimerCard: key('accessibility'),
  a11y_dismissDisclaimerCard: key('accessibility'),
  a11y_download: key('accessibility'),
  a11y_dynamicGraphic: key('accessibility', {
    values: { name: 'the status label of a service-status card, or the disclaimer variant word' },
  }),
  a11y_enterFeedback: key('accessibility'),
  a11y_error: key('accessibility'),
  a11y_errorGraphic: key('accessibility'),
  a11y_errorMessage: key('accessibility', {
    values: { message: 'the error text of the field (form and template errors)' },
  }),
  a11y_failedMessageSummary: key('accessibility'),
  a11y_forCheckboxGroup: key('accessibility', {
    values: { label: 'the label of the checkbox group of the option' },
  }),
  a11y_formField: key('accessibility', {
    values: {
      name: "the field's name as plain text (the add-option sheet: the text of `addOption`)",
    },
  }),
  a11y_formFieldMandatory: key('accessibility', {
    values: { name: "the mandatory field's name as plain text" },
  }),
  a11y_formSubmitted: key('accessibility'),
  a11y_formValidationErrors: key('accessibility', { read: false }),
  a11y_goBack: key('accessibility'),
  a11y_headingLevel: key('accessibility', { values: { level: '1' } }),
  a11y_ignoreUnread: key('accessibility'),
  a11y_image: key('accessibility'),
  a11y_incomingMessage: key('accessibility'),
  a11y_info: key('accessibility'),
  a11y_infoCard: key('accessibility'),
  a11y_initiationFailed: key('accessibility'),
  a11y_inputLengthExceeded: key('accessibility', {
    values: { length: 'the maximum number of characters the composer allows' },
  }),
  a11y_longPressOptionsAndroid: key('accessibility'),
  a11y_longPressOptionsIOS: key('accessibility'),
  a11y_menuActionButton: key('accessibility'),
  a11y_menuActionButtonHint: key('accessibility'),
  a11y_messageDeleted: key('accessibility'),
  a11y_messageReceivedSummary: key('accessibility', {
    values: {
      messageType:
        'the type label of the message attachment (message type labels), empty when the chat cannot show it',
      text: 'the message text without markup',
      timestamp: 'the message time, "h:mm A" with 12-hour times configured, else "HH:mm"',
      day: 'the message date, "dddd, MMM D"',
      senderName: "the sender's name, or empty",
    },
  }),
  a11y_messageSendingSummary: key('accessibility', {
    values: {
      messageType:
        'the type label of the message attachment (message type labels), empty when the chat cannot show it',
      text: 'the message text without markup',
    },
  }),
  a11y_messageSentSummary: key('accessibility', {
    values: {
      messageType:
        'the type label of the message attachment (message type labels), empty when the chat cannot show it',
      text: 'the message text without markup',
      timestamp: 'the message time, "h:mm A" with 12-hour times configured, else "HH:mm"',
      day: 'the message date, "dddd, MMM D"',
    },
  }),
  a11y_messageTypingSummary: key('accessibility', {
    values: { senderName: "the sender's name, or empty" },
  }),
  a11y_multiSelectCombobox: key('accessibility', {
    values: { name: "the picker field's name as plain text" },
  }),
  a11y_navigateToPrevious: key('accessibility'),
  a11y_newMessagesLabel: key('accessibility'),
  a11y_newNotifications: key('accessibility', {
    values: { count: 'the back button badge count, 1 to 9, or "9+" above nine' },
  }),
  a11y_nextItem: key('accessibility'),
  a11y_noOptionsSelected: key('accessibility'),
  a11y_notificationReceived: key('accessibility'),
  a11y_notificationSummary: key('accessibility', {
    values: {
      senderName: "the banner's title (in-app: the brand's name)",
      message: "the banner's text",
    },
  }),
  a11y_openAvailableOptions: key('accessibility'),
  a11y_openMultiPickList: key('accessibility', { read: false }),
  a11y_openPickList: key('accessibility', { read: false }),
  a11y_persistentMenu: key('accessibility'),
  a11y_playAudioButton: key('accessibility'),
  a11y_previousItem: key('accessibility'),
  a11y_profileImageOfMessageSender: key('accessibility'),
  a11y_quickReply: key('accessibility'),
  a11y_rating: key('accessibility', { values: { rating: 'the value of a rating option' } }),
  a11y_ratingLabels: key('accessibility', {
    values: {
      lowest: 'the label of the lowest value, plain text',
      highest: 'the label of the highest value, plain text',
    },
  }),
  a11y_ratingSubmitted: key('accessibility', { values: { rating: 'the submitted rating' } }),
  a11y_receivedMessageDeletedSummary: key('accessibility', {
    values: {
      senderName: "the sender's name, or empty",
      timestamp: 'the message time, "h:mm A" with 12-hour times configured, else "HH:mm"',
      day: 'the message date, "dddd, MMM D"',
    },
  }),
  a11y_recentConversation: key('accessibility'),
  a11y_remainingCharactersNegative: key('accessibility', {
    values: { length: 'the characters over the maximum, without sign' },
  }),
  a11y_remainingCharactersPositive: key('accessibility', {
    values: { length: 'the characters still allowed, without sign' },
  }),
  a11y_required: key('accessibility'),
  a11y_resultsUpdated: key('accessibility', {
    values: { count: 'the number of results, 0 when none' },
  }),
  a11y_scrollToBottom: key('accessibility'),
  a11y_scrollToBottomHint: key('accessibility'),
  a11y_scrollToUnreadHint: key('accessibility'),
  a11y_secureConnectionDescription: key('accessibility'),
  a11y_secureConnectionFailed: key('accessibility'),
  a11y_secureFormDescription: key('accessibility'),
  a11y_secureLock: key('accessibility'),
  a11y_selected: key('accessibility'),
  a11y_selectedOptions: key('accessibility', {
    values: { selectedValues: 'the labels of the selected options joined by ", "' },
  }),
  a11y_sendMessage: key('accessibility'),
  a11y_sentMessageDeletedSummary: key('accessibility', {
    values: {
      timestamp: 'the message time, "h:mm A" with 12-hour times configured, else "HH:mm"',
      day: 'the message date, "dddd, MMM D"',
    },
  }),
  a11y_singleSelectCombobox: key('accessibility', {
    values: { name: "the picker field's name as plain text" },
  }),
  a11y_starRating: key('accessibility', { values: { number: "the star's value, from 1" } }),
  a11y_statusCard: key('accessibility'),
  a11y_textField: key('accessibility'),
  a11y_tryAgain: key('accessibility'),
  a11y_typedMessage: key('accessibility', {
    values: { message: 'the typed text; one "*" per character for a masked field' },
  }),
  a11y_unselected: key('accessibility'),
  a11y_warning: key('accessibility'),
  a11y_wavingHand: key('accessibility'),
  // Media and documents (8)
  document: key('mediaAndDocuments'),
  downloadFailure: key('mediaAndDocuments'),
  downloadStatus: key('mediaAndDocuments'),
  downloadSuccess: key('mediaAndDocuments'),
  fileDoesNotExist: key('mediaAndDocuments'),
  info: key('mediaAndDocuments'),
  mediaLoadingFailed: key('mediaAndDocuments'),
  noSupportingAppError: key('mediaAndDocuments'),
  // Call permissions (14)
  and: key('callPermissions'),
  camera: key('callPermissions'),
  CAMERA_PERMISSION_DENIED: key('callPermissions', { read: false }),
  inDeviceSettingsTurnOnPermissions: key('callPermissions', {
    values: {
      permissionsList:
        'the missing permissions joined by ", ", with the text of `and` before the last',
    },
  }),
  MIC_PERMISSION_DENIED: key('callPermissions', { read: false }),
  microphone: key('callPermissions'),
  notNow: key('callPermissions'),
  openSettings: key('callPermissions'),
  permissionsAccessIsRequiredByThisFeature: key('callPermissions', {
    values: {
      permissionsList:
        'the missing permissions joined by ", ", with the text of `and` before the last',
    },
  }),
  photoLibrary: key('callPermissions'),
  readExternalStorage: key('callPermissions'),
  recordAudio: key('callPermissions'),
  UNKNOWN_ERROR: key('callPermissions', { read: false }),
  writeExternalStorage: key('callPermissions'),
  // In-call screen (20)
  audioOff: key('inCallScreen'),
  audioOn: key('inCallScreen'),
  audioSelectorHeaderLabel: key('inCallScreen'),
  callFailed: key('inCallScreen'),
  cameraOff: key('inCallScreen'),
  cameraOn: key('inCallScreen'),
  cantAccessCamera: key('inCallScreen'),
  cantAccessMic: key('inCallScreen'),
  close: key('inCallScreen'),
  connecting: key('inCallScreen'),
  customer: key('inCallScreen'),
  earPieceLabel: key('inCallScreen'),
  endCall: key('inCallScreen'),
  endVideoCall: key('inCallScreen'),
  failureMessage: key('inCallScreen'),
  personIsOnMute: key('inCallScreen', {
    values: { name: 'the name of the muted participant shown full screen' },
  }),
  pleaseTurnOnTheToggle: key('inCallScreen'),
  speakerLabel: key('inCallScreen'),
  switchCamera: key('inCallScreen'),
  wiredHeadsetLabel: key('inCallScreen'),
  // Duration units (6)
  hr: key('durationUnits', { values: { time: 'the whole hours' } }),
  hrs: key('durationUnits', { values: { time: 'the whole hours' } }),
  min: key('durationUnits', { values: { time: 'the whole minutes beyond the hours' } }),
  mins: key('durationUnits', { values: { time: 'the whole minutes beyond the hours' } }),
  sec: key('durationUnits', { values: { time: 'the seconds (only without hours and minutes)' } }),
  secs: key('durationUnits', {
    values: { time: 'the seconds (only without hours and minutes); 0 for a zero length' },
  }),
  // Connectivity and errors (5)
  backOnline: key('connectivityAndErrors'),
  connectionFailureAlertDescription: key('connectivityAndErrors'),
  connectionFailureAlertTitle: key('connectivityAndErrors'),
  noInternetConnectivity: key('connectivityAndErrors'),
  somethingWentWrong: key('connectivityAndErrors'),
  // Close during a video call (4)
  ongoingVideoCallAlertCancelActionLabel: key('closeDuringVideoCall'),
  ongoingVideoCallAlertDescription: key('closeDuringVideoCall'),
  ongoingVideoCallAlertDestructiveActionLabel: key('closeDuringVideoCall'),
  ongoingVideoCallAlertTitle: key('closeDuringVideoCall'),
  // Service status (7)
  degradedSystem: key('serviceStatus'),
  majorOutage: key('serviceStatus'),
  minorOutage: key('serviceStatus'),
  partiallyDegraded: key('serviceStatus'),
  partialOutage: key('serviceStatus'),
  systemsOperational: key('serviceStatus'),
  underMaintenance: key('serviceStatus'),
  // Conversation list (8)
  activeCase: key('conversationList'),
  bot: key('conversationList'),
  moreConversation: key('conversationList', {
    values: { count: 'the conversations beyond those listed (1)' },
  }),
  moreConversations: key('conversationList', {
    values: { count: 'the conversations beyond those listed' },
  }),
  newMessage: key('conversationList'),
  seeAllYourConversations: key('conversationList'),
  user: key('conversationList'),
  yourConversations: key('conversationList'),
  // Relative times (13)
  dayAgo: key('relativeTimes', {
    values: { unit: 'the rounded number of days (shown by no screen)' },
    read: false,
  }),
  fullDayAgo: key('relativeTimes', { inNoTable: true, defaultMessage: '1 day ago' }),
  fullDaysAgo: key('relativeTimes', {
    values: { unit: 'the rounded number of days, 2 to 30' },
    inNoTable: true,
    defaultMessage: '{unit} days ago',
  }),
  fullHrAgo: key('relativeTimes', { inNoTable: true, defaultMessage: '1 hour ago' }),
  fullHrsAgo: key('relativeTimes', {
    values: { unit: 'the rounded number of hours, 2 to 24' },
    inNoTable: true,
    defaultMessage: '{unit} hours ago',
  }),
  fullMinAgo: key('relativeTimes', { inNoTable: true, defaultMessage: '1 minute ago' }),
  fullMinsAgo: key('relativeTimes', {
    values: { unit: 'the rounded number of minutes, 2 to 60' },
    inNoTable: true,
    defaultMessage: '{unit} minutes ago',
  }),
  fullMonthAgo: key('relativeTimes', {
    read: false,
    inNoTable: true,
    defaultMessage: '1 month ago',
  }),
  fullMonthsAgo: key('relativeTimes', {
    values: { unit: 'the rounded number of months (shown by no screen)' },
    read: false,
    inNoTable: true,
    defaultMessage: '{unit} months ago',
  }),
  hrAgo: key('relativeTimes', {
    values: { unit: 'the rounded number of hours (shown by no screen)' },
    read: false,
  }),
  minAgo: key('relativeTimes', {
    values: { unit: 'the rounded number of minutes (shown by no screen)' },
    read: false,
  }),
  monthAgo: key('relativeTimes', {
    values: { unit: 'the rounded number of months (shown by no screen)' },
    read: false,
  }),
  now: key('relativeTimes'),
  // Message type labels (21)
  appointment: key('messageTypeLabels'),
  attachment: key('messageTypeLabels'),
  audio: key('messageTypeLabels'),
  card: key('messageTypeLabels'),
  carousel: key('messageTypeLabels'),
  cobrowseInvite: key('messageTypeLabels'),
  contactDetailsForm: key('messageTypeLabels'),
  disclaimerCard: key('messageTypeLabels'),
  faq: key('messageTypeLabels'),
  feedbackSurvey: key('messageTypeLabels'),
  form: key('messageTypeLabels'),
  image: key('messageTypeLabels'),
  productBanner: key('messageTypeLabels'),
  productCard: key('messageTypeLabels'),
  productList: key('messageTypeLabels'),
  productShowcaseCard: key('messageTypeLabels'),
  progressBar: key('messageTypeLabels'),
  quickSelectCard: key('messageTypeLabels'),
  secureForm: key('messageTypeLabels'),
  survey: key('messageTypeLabels'),
  video: key('messageTypeLabels'),
  // Chat screen (14)
  chooseFile: key('chatScreen'),
  chooseFromLibrary: key('chatScreen'),
  conversationClosed: key('chatScreen'),
  copyText: key('chatScreen'),
  deleteMessage: key('chatScreen'),
  disabledManualInputPlaceholder: key('chatScreen'),
  messageSendFailureMessage: key('chatScreen'),
  retrySendMessage: key('chatScreen'),
  takePhoto: key('chatScreen'),
  takeVideo: key('chatScreen'),
  textArea: key('chatScreen'),
  textCopied: key('chatScreen', { inNoTable: true, defaultMessage: 'Text copied successfully.' }),
  unreadMessage: key('chatScreen'),
  unreadMessages: key('chatScreen', {
    values: { count: "the conversation's unread count (any but 1, 0 included)" },
  }),
  // Form and template errors (19)
  actionFailedMessage: key('formAndTemplateErrors', { read: false }),
  addToCartRequestErrorLabel: key('formAndTemplateErrors', { read: false }),
  checkboxGroupMandatoryErrorLabel: key('formAndTemplateErrors'),
  checkboxMandatoryErrorLabel: key('formAndTemplateErrors'),
  invalidCreditCardCvvErrorLabel: key('formAndTemplateErrors'),
  invalidCreditCardErrorLabel: key('formAndTemplateErrors'),
  invalidCreditCardExpiryErrorLabel: key('formAndTemplateErrors'),
  invalidEmailErrorLabel: key('formAndTemplateErrors'),
  invalidInputErrorLabel: key('formAndTemplateErrors'),
  invalidPhoneCountryCodeErrorLabel: key('formAndTemplateErrors'),
  invalidPhoneErrorLabel: key('formAndTemplateErrors'),
  longPhoneErrorLabel: key('formAndTemplateErrors'),
  mandatoryErrorLabel: key('formAndTemplateErrors'),
  reservationFailedMessage: key('formAndTemplateErrors', { read: false }),
  secureFormExpiryMessage: key('formAndTemplateErrors'),
  secureFormPostbackErrorLabel: key('formAndTemplateErrors', { read: false }),
  secureFormPostbackExpiryMessage: key('formAndTemplateErrors', { read: false }),
  shortPhoneErrorLabel: key('formAndTemplateErrors'),
  unequalFieldsErrorLabel: key('formAndTemplateErrors', {
    values: { fieldName: 'the label of the field whose value must be repeated, plain text' },
  }),
  // Pickers (4)
  addOption: key('pickers'),
  done: key('pickers'),
  noResultsFound: key('pickers'),
  search: key('pickers'),
  // Form summaries (2)
  postSubmitTitle: key('formSummaries'),
  securedFormSummaryTitle: key('formSummaries'),
  // Call and template status (48)
  addToCartFailed: key('callAndTemplateStatus', { read: false }),
  addToCartRequest: key('callAndTemplateStatus', { read: false }),
  addToCartSuccessful: key('callAndTemplateStatus', { read: false }),
  appointmentConfirmed: key('callAndTemplateStatus', { read: false }),
  callAgain: key('callAndTemplateStatus', { read: false }),
  callBack: key('callAndTemplateStatus', { read: false }),
  callDeclined: key('callAndTemplateStatus'),
  callEnded: key('callAndTemplateStatus'),
  calling: key('callAndTemplateStatus'),
  callLasted: key('callAndTemplateStatus', {
    values: { duration: "the call's length, written with the duration units" },
  }),
  cancelledAppointment: key('callAndTemplateStatus', {
    values: { sender: 'shown by no screen' },
    read: false,
  }),
  clickedOnTheRescheduleLink: key('callAndTemplateStatus', { read: false }),
  comments: key('callAndTemplateStatus', { read: false }),
  connectedAt: key('callAndTemplateStatus', {
    values: {
      time: 'the time of that change of state, "h:mm a" with 12-hour times configured, else "HH:mm"',
    },
  }),
  declinedAt: key('callAndTemplateStatus', {
    values: {
      time: 'the time of that change of state, "h:mm a" with 12-hour times configured, else "HH:mm"',
    },
  }),
  defaultParticipantName: key('callAndTemplateStatus'),
  disconnectedAt: key('callAndTemplateStatus', {
    values: { time: 'shown by no screen' },
    read: false,
  }),
  disconnectedCoBrowsing: key('callAndTemplateStatus', { read: false }),
  endedCoBrowsing: key('callAndTemplateStatus', { read: false }),
  failedAt: key('callAndTemplateStatus', { values: { time: 'shown by no screen' }, read: false }),
  failedCoBrowsing: key('callAndTemplateStatus', { read: false }),
  incomingAudioCall: key('callAndTemplateStatus'),
  incomingVideoCall: key('callAndTemplateStatus'),
  join: key('callAndTemplateStatus'),
  joinBack: key('callAndTemplateStatus'),
  joinedAt: key('callAndTemplateStatus', { values: { time: 'shown by no screen' }, read: false }),
  missedAt: key('callAndTemplateStatus', {
    values: {
      time: 'the time of that change of state, "h:mm a" with 12-hour times configured, else "HH:mm"',
    },
  }),
  missedCall: key('callAndTemplateStatus'),
  missedVideoCall: key('callAndTemplateStatus'),
  next: key('callAndTemplateStatus', { read: false }),
  noProducts: key('callAndTemplateStatus', { read: false }),
  ongoingCall: key('callAndTemplateStatus'),
  ongoingCoBrowsing: key('callAndTemplateStatus', { read: false }),
  ongoingVideoCall: key('callAndTemplateStatus'),
  previous: key('callAndTemplateStatus', { read: false }),
  product: key('callAndTemplateStatus', { values: { number: 'shown by no screen' }, read: false }),
  products: key('callAndTemplateStatus', { values: { number: 'shown by no screen' }, read: false }),
  requestingCoBrowsing: key('callAndTemplateStatus', { read: false }),
  settingUp: key('callAndTemplateStatus', {
    values: { name: "the name of the call's live-chat participant, or empty" },
  }),
  settingUpCall: key('callAndTemplateStatus'),
  settingUpVideoCall: key('callAndTemplateStatus'),
  startedAt: key('callAndTemplateStatus', { values: { time: 'shown by no screen' }, read: false }),
  videoCallDeclined: key('callAndTemplateStatus'),
  videoCallEnded: key('callAndTemplateStatus'),
  videoCalling: key('callAndTemplateStatus'),
  waitingToAccept: key('callAndTemplateStatus'),
  waitingToConnect: key('callAndTemplateStatus'),
  waitingToStart: key('callAndTemplateStatus'),
});

/**
 * The union of the ids, taken from the table itself, so it follows each added, removed or renamed
 * entry without a second list. Code typed with it stops compiling when an id it names disappears.
 * `'now'` is a member; `'cancel'` is not, since that id appears only in `ENGLISH_ONLY_IDS`.
 */
export type MessageKey = keyof typeof MESSAGE_KEYS;

/**
 * `Object.keys` is typed as `string[]` because an object may hold more than its type says; the
 * cast is sound here as the table is a frozen literal. The ids come in the order they are written,
 * and the two lists below keep that order. This line and both filters run at load time, so they
 * must stay below `MESSAGE_KEYS`. From the 302 ids the filters pick 262 shown ones and 9 in no
 * table; an id such as `textCopied` is in both lists. Each filter returns a new array, so freezing
 * the results leaves this one alone.
 */
const ALL_KEYS = Object.keys(MESSAGE_KEYS) as MessageKey[];

/** The keys some screen shows or speaks. */
export const READ_MESSAGE_KEYS: readonly MessageKey[] = Object.freeze(
  ALL_KEYS.filter((id) => MESSAGE_KEYS[id].read),
);

/** The keys that no built-in catalogue holds. */
export const KEYS_IN_NO_TABLE: readonly MessageKey[] = Object.freeze(
  ALL_KEYS.filter((id) => MESSAGE_KEYS[id].inNoTable),
);

/** Ids the English table holds beside the key set; no code declares or reads them. */
export const ENGLISH_ONLY_IDS = Object.freeze([
  'fileTooLargeMessage',
  'fileSizeMBLimitMessage',
  'fileSizeKBLimitMessage',
  'unknownDeviceLabel',
  'cancel',
] as const);

/** True for an id of the key set (own members only, so "constructor" is no key). */
export function isMessageKey(id: unknown): id is MessageKey {
  // The `typeof` test has to come first, since `hasOwnProperty` turns its argument into a property
  // name: the array `['now']` would become "now" and pass as an id. The match is exact, so `'now'`
  // is accepted while `'Now'` and `'cancel'` are refused. A true result narrows the argument to
  // `MessageKey`, after which `MESSAGE_KEYS[id]` can be read without a cast or a check for
  // undefined.
  return typeof id === 'string' && Object.prototype.hasOwnProperty.call(MESSAGE_KEYS, id);
}

/** The placeholder names written in a text, in order of first appearance. */
export function placeholdersOf(text: string): string[] {
  // A new array for each call, so a caller may sort or change the result without affecting another
  // call. It stays empty for an empty text and for one without placeholders, so the result is
  // never null or undefined.
  const names: string[] = [];
  // `matchAll` throws a TypeError for a pattern without the `g` flag, so the flag must stay. It
  // works on a copy of the pattern, so no search position carries over between calls. A name is
  // one or more ASCII letters, digits or underscores directly between the braces: `{unit}` is
  // found, while `{}`, `{ unit }` and `{user-name}` are passed over as ordinary text. A
  // placeholder broken by a stray blank therefore shows up as a missing name and not as an error.
  for (const match of text.matchAll(/\{([A-Za-z0-9_]+)\}/g)) {
    // `match[1]` is the name without its braces. A placeholder may occur more than once in a text
    // but is listed once: `{unit} of {total}, {unit} left` gives `['unit', 'total']`. The
    // comparison respects letter case, so `{Name}` and `{name}` count as two. The linear search is
    // cheap, as a text carries only a handful of names.
    if (!names.includes(match[1])) names.push(match[1]);
  }
  // The order is that of the text, whereas `placeholders` in the manifest follows the order of
  // `values`. A translation may turn its words around: `{total} / {number}` gives `['total',
  // 'number']` where `a11y_carouselItem` lists `['number', 'total']`. Compare the two as sets, or
  // sort both first; comparing them position by position would reject a correct translation.
  return names;
}
