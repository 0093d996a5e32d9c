import { SERVER_CERTIFICATE_UNTRUSTED } from '../../platform/hostModules';

/** True when a failed request's `responseText` is the pinning layer's "ServerCertificateUntrusted". */
export function isCertificateUntrustedError(request: unknown): boolean {
  try {
    return (
      !!request &&
      typeof request === 'object' &&
      (request as { responseText?: unknown }).responseText === SERVER_CERTIFICATE_UNTRUSTED
    );
  } catch {
    return false;
  }
}
