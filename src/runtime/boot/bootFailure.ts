/**
 * The failure of a boot routine: its message is the boot error type
 * ("NETWORK_ERROR" or "CERTIFICATE_UNTRUSTED"); a boot hidden by the
 * visibility rules carries neither.
 */
export class BootFailure extends Error {
  readonly errorType: string | undefined;
  /** What the host is told instead of the bare type, when the cause is known and its own. */
  readonly hostMessage: string | undefined;

  constructor(errorType?: string, hostMessage?: string) {
    super(errorType ?? '');
    this.name = 'BootFailure';
    this.errorType = errorType;
    this.hostMessage = hostMessage;
  }
}
