/** Postbacks that become messages, and the client actions handled without one. */
export const POSTBACK_TYPES = {
  TEXT_POST_BACK: 'TEXT_POST_BACK',
  START_VIDEO_CALL: 'START_VIDEO_CALL',
  START_AUDIO_CALL: 'START_AUDIO_CALL',
  REJOIN_CALL: 'REJOIN_CALL',
  ACCEPT_CO_BROWSE: 'ACCEPT_CO_BROWSE',
  DENY_CO_BROWSE: 'DENY_CO_BROWSE',
  FORM_POST_BACK: 'FORM_POST_BACK',
  SECURE_FORM_POST_BACK: 'SECURE_FORM_POST_BACK',
  APPOINTMENT_POST_BACK: 'APPOINTMENT_POST_BACK',
  FETCH_APPOINTMENT_TIME_SLOTS: 'FETCH_APPOINTMENT_TIME_SLOTS',
  RESERVE_APPOINTMENT_TIME_SLOT: 'RESERVE_APPOINTMENT_TIME_SLOT',
  LOCATION_POST_BACK: 'LOCATION_POST_BACK',
  CONTACT_DETAILS_POST_BACK: 'CONTACT_DETAILS_POST_BACK',
  FEEDBACK_POST_BACK: 'FEEDBACK_POST_BACK',
  SURVEY_POST_BACK: 'SURVEY_POST_BACK',
  EXTERNAL: 'EXTERNAL',
  OPEN_URL: 'OPEN_URL',
  ACCOUNT_LINK: 'ACCOUNT_LINK',
  DIAL: 'DIAL',
} as const;

export type PostbackType = (typeof POSTBACK_TYPES)[keyof typeof POSTBACK_TYPES];

/**
 * Postback types that are posted to the service but never shown in the
 * conversation (a message carrying one is not a valid chat message).
 */
export const POSTBACK_TEMPLATES_TO_SKIP_AS_MESSAGE: readonly string[] = [
  POSTBACK_TYPES.FEEDBACK_POST_BACK,
  POSTBACK_TYPES.SURVEY_POST_BACK,
];

/** What a template action or quick reply turns into before it becomes a postback attachment. */
export interface PostbackOptions {
  type: string;
  params: Record<string, any>;
}
