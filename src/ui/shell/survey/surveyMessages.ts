import { safelyParseJSON } from '../../../util/safelyParseJSON';

/** What the survey page reports. */
export const SURVEY_PAGE_ACTIONS = Object.freeze({
  SURVEY_SUBMIT: 'SURVEY_SUBMIT',
  SURVEY_CANCEL: 'SURVEY_CANCEL',
} as const);

export type SurveyPageAction = (typeof SURVEY_PAGE_ACTIONS)[keyof typeof SURVEY_PAGE_ACTIONS];

export interface SurveyPageMessage {
  action: SurveyPageAction;
  payload?: { error?: unknown; [field: string]: unknown };
}

const isRecord = (value: unknown): value is Record<string, any> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * A page message {action, payload} as JSON text; nothing for text that is
 * not JSON (it counts as an empty record) or names another action.
 */
export function readSurveyPageMessage(text: unknown): SurveyPageMessage | undefined {
  const message = safelyParseJSON<unknown>(text, {});
  if (!isRecord(message)) return undefined;
  const { action, payload } = message;
  if (action !== SURVEY_PAGE_ACTIONS.SURVEY_SUBMIT && action !== SURVEY_PAGE_ACTIONS.SURVEY_CANCEL)
    return undefined;
  return { action, payload: isRecord(payload) ? payload : undefined };
}

/**
 * The page's text out of the script's envelope, when the envelope carries
 * the view's key; nothing otherwise.
 */
export function openSurveyBridgeEnvelope(text: unknown, bridgeKey: string): string | undefined {
  const envelope = safelyParseJSON<unknown>(text, {});
  if (!isRecord(envelope) || envelope.bridge !== bridgeKey) return undefined;
  return typeof envelope.data === 'string' ? envelope.data : undefined;
}
