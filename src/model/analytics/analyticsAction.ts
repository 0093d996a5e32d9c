/**
 * One analytics action: the host tracker receives `id` as its event type, the
 * REST tracker receives `label` as its `eventType`. Reporters pass the whole
 * row, not its key.
 */
export interface AnalyticsAction<K extends string = string> {
  /**
   * Equal to the row's key in ACTION. The type parameter keeps it as a literal, so code can narrow
   * on it.
   */
  readonly id: K;
  readonly label: string;
}

/**
 * The single source of the table: a row added here extends both AnalyticsActionKey and ACTION, and
 * the test that counts 50 rows has to follow. Labels are written out because not all of them
 * follow from the key; VIDEO_CALL_CARD_CTA_CLICKED reads 'CTA clicked from video call card'. Since
 * a tracker receives the label, rewording one changes what is reported.
 */
const LABELS = {
  CONVERSATION_WINDOW_OPENED: 'Conversation window opened',
  CONVERSATION_WINDOW_OPENED_FROM_JS_SDK: 'Conversation window opened from JS SDK',
  CONVERSATION_WINDOW_CLOSED: 'Conversation window closed',
  CONVERSATION_WINDOW_CLOSED_FROM_JS_SDK: 'Conversation window closed from JS SDK',
  CONVERSATION_EXPORTED: 'Conversation exported',
  CONVERSATION_DELETED: 'Conversation deleted',
  CONVERSATION_CLOSED: 'Conversation closed',
  CONVERSATIONS_DELETED: 'Conversations deleted',
  CONVERSATIONS_CLOSED: 'Conversations closed',
  NEW_CONVERSATION_CREATED: 'New conversation created',
  NEW_CONVERSATION_STARTED: 'New conversation started',
  NEW_CONVERSATION_STARTED_FROM_JS_SDK: 'New conversation started from JS SDK',
  EXISTING_CONVERSATION_OPENED: 'Existing conversation opened',
  TRIGGER_VISIBLE: 'Trigger visible',
  BUTTON_CLICKED: 'Button clicked',
  AGENT_ASSIGNED: 'Assignment changed',
  VIDEO_CALL_OUTGOING_STARTING: 'Video call outgoing starting',
  AUDIO_CALL_OUTGOING_STARTING: 'Audio call outgoing starting',
  VIDEO_CALL_CARD_CTA_CLICKED: 'CTA clicked from video call card',
  AUDIO_CALL_CARD_CTA_CLICKED: 'CTA clicked from audio call card',
  VIDEO_CALL_LAUNCH_CLICKED: 'Video call launch clicked',
  AUDIO_CALL_LAUNCH_CLICKED: 'Audio call launch clicked',
  VIDEO_CALL_LAUNCHED: 'Video call launched',
  AUDIO_CALL_LAUNCHED: 'Audio call launched',
  CONVERSATION_BACK_PRESSED: 'Conversation back pressed',
  CONVERSATION_LIST_BACK_PRESSED: 'Conversation list back pressed',
  SURVEY_BACK_PRESSED: 'Survey back pressed',
  GUIDED_WORKFLOW_BACK_PRESSED: 'Guided workflow back pressed',
  VIDEO_CALL_JOIN_CTA_CLICKED: 'Video call join CTA clicked',
  VIDEO_CALL_JOIN_BACK_CTA_CLICKED: 'Video call join back CTA clicked',
  AUDIO_CALL_JOIN_CTA_CLICKED: 'Audio call join CTA clicked',
  AUDIO_CALL_JOIN_BACK_CTA_CLICKED: 'Audio call join back CTA clicked',
  VIDEO_CALL_END_CLICKED: 'Video call end clicked',
  AUDIO_CALL_END_CLICKED: 'Audio call end clicked',
  VIDEO_CALL_MUTE_STATE: 'Video call mute state changed',
  AUDIO_CALL_MUTE_STATE: 'Audio call mute state changed',
  VIDEO_CALL_CAMERA_STATUS: 'Video call camera status changed',
  AUDIO_CALL_CAMERA_STATUS: 'Audio call camera status changed',
  VIDEO_CALL_FLIP_CAMERA: 'Video call camera flipped',
  AUDIO_CALL_FLIP_CAMERA: 'Audio call camera flipped',
  INFO_CARD_OPENED: 'Info card opened',
  INFO_CARD_CLOSED: 'Info card closed',
  USER_PROFILE_UPDATED: 'User Profile Updated',
  WIDGET_MAXIMIZED: 'Widget maximized',
  WIDGET_MINIMIZED: 'Widget minimized',
  PROACTIVE_PROMPT_TRIGGERED: 'Proactive prompt triggered',
  PROACTIVE_PROMPT_ENGAGED: 'Proactive prompt engaged',
  PROACTIVE_PROMPT_CLOSED: 'Proactive prompt closed',
  PAGE_OPENED: 'Page opened',
  CHAT_TRIGGER_REMOVED: 'Chat trigger removed',
} as const;

export type AnalyticsActionKey = keyof typeof LABELS;

/**
 * Ties each key to a row with that same id, so ACTION.PAGE_OPENED.id has the type 'PAGE_OPENED'
 * and not just string.
 */
type ActionTable = { readonly [K in AnalyticsActionKey]: AnalyticsAction<K> };

/**
 * Turns each key and label into a row, so PAGE_OPENED becomes { id: 'PAGE_OPENED', label: 'Page
 * opened' }. Taking the id from the key means the two cannot drift apart.
 */
function buildTable(): ActionTable {
  const table = {} as Record<AnalyticsActionKey, AnalyticsAction>;
  // Object.keys is typed as returning plain strings, so the cast restores the key type.
  for (const key of Object.keys(LABELS) as AnalyticsActionKey[]) {
    // Each row is frozen on its own, because freezing the table does not reach into it. Reporters
    // share these rows, so a change to one would show up everywhere.
    table[key] = Object.freeze({ id: key, label: LABELS[key] });
  }
  // The table is frozen only after it is filled. The cast is needed because the loop types each id
  // as string, and the compiler cannot see that it matches its key.
  return Object.freeze(table) as ActionTable;
}

/** The analytics actions that screens and workflows report. */
export const ACTION: ActionTable = buildTable();
