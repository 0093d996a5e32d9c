/** The video-call providers the service may name. */
const CALL_PROVIDERS = Object.freeze({
  ZOOM: 'ZOOM',
  AMAZON_CHIME: 'AMAZON_CHIME',
} as const);
export type CallProvider = (typeof CALL_PROVIDERS)[keyof typeof CALL_PROVIDERS];

export default CALL_PROVIDERS;
export { CALL_PROVIDERS };

/** The only providers the call screens show calls for. */
export const SUPPORTED_CALL_PROVIDERS: readonly string[] = Object.freeze([CALL_PROVIDERS.ZOOM]);

export function isSupportedCallProvider(provider: unknown): boolean {
  return typeof provider === 'string' && SUPPORTED_CALL_PROVIDERS.includes(provider);
}
