/**
 * The JSON text of an event's payload for the host: "{}" without a payload,
 * the empty text when it cannot be serialised.
 */
export function getStringifiedPayload(payload: unknown): string {
  if (payload === undefined || payload === null) return '{}';
  try {
    const text = JSON.stringify(payload);
    return typeof text === 'string' ? text : '';
  } catch {
    return '';
  }
}
