/** What pressing a template button does. */
export const BUTTON_ACTION_TYPES = {
  POST_BACK: 'POST_BACK',
  SURVEY_POST_BACK: 'SURVEY_POST_BACK',
  EXTERNAL: 'EXTERNAL',
  OPEN_URL: 'OPEN_URL',
  ACCOUNT_LINK: 'ACCOUNT_LINK',
  CLIENT_ONLY: 'CLIENT_ONLY',
  RUN_GW: 'RUN_GW',
} as const;

export type ButtonActionType = (typeof BUTTON_ACTION_TYPES)[keyof typeof BUTTON_ACTION_TYPES];

/** One button of a template; the fields the chat model reads. */
export interface TemplateButton {
  id?: string;
  title?: string;
  type?: string;
  /** On a POST_BACK button: the postback type it sends. */
  postBackHandlerType?: string;
  /** On a POST_BACK button: an external callback action runs before the postback. */
  makeExternalCall?: boolean;
  payload?: string;
  /** On an EXTERNAL button: the external action id. */
  params?: unknown;
  url?: string;
  phoneNumber?: string;
  surveyUrl?: string;
  trackingId?: string;
  [key: string]: any;
}
