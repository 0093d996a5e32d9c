/** The error type of a failed boot; the root view picks its failure texts by it. */
export const BOOT_ERROR_TYPES = Object.freeze({
  /** The boot routine failed for any reason other than an untrusted certificate. */
  NETWORK_ERROR: 'NETWORK_ERROR',
  /** Pinning set-up failed at take-off, or a boot request met an untrusted certificate. */
  CERTIFICATE_UNTRUSTED: 'CERTIFICATE_UNTRUSTED',
} as const);

export type BootErrorType = (typeof BOOT_ERROR_TYPES)[keyof typeof BOOT_ERROR_TYPES];
